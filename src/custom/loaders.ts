// The code of the heavier custom blocks, loaded on first use.
export const loadVuvarArode = () => import('./vuvararode/VuvarArode');
export const loadDevaRizaza = () => import('./devarizaza/DevaRizaza');
export const loadPerslindBlock = () => import('../magazine/PerslindBlock');
