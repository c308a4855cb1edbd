/**
 * Marker icons shared by picture address and size: thousands of places draw a handful of
 * pictures, so each picture's icon is built once and every marker showing it reuses it.
 */
export function sharedIcons<Icon>(build: (url: string, size: number) => Icon) {
  const icons = new Map<string, Icon>();
  return (url: string, size: number): Icon => {
    const key = `${size} ${url}`;
    let icon = icons.get(key);
    if (icon === undefined) {
      icon = build(url, size);
      icons.set(key, icon);
    }
    return icon;
  };
}
