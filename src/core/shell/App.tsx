import { Root } from './Root';

/** The application's root component, registered by the entry file. */
export function App() {
  return <Root />;
}
