// Phones keep the animations' native driver.
export {};
