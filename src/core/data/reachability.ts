// Phones ask the platform whether the internet is reachable; nothing to configure.
export {};
