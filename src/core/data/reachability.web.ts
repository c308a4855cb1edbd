import NetInfo from '@react-native-community/netinfo';

/**
 * The browser's connectivity check is a HEAD of the app's own address. Its (empty) reply is
 * read to the end, so the browser finishes the request instead of abandoning it unread, which
 * leaves an aborted request in the network log at every check.
 */
export async function reachabilityTest(response: Response): Promise<boolean> {
  await response.text().catch(() => '');
  return response.status === 200;
}

// Before the first listener: configuring later drops the listeners already added.
NetInfo.configure({ reachabilityTest });
