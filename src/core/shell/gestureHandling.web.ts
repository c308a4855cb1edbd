// On the web the gesture library is set up when the signed-in shell loads (see gestureRoot.web).
export {};
