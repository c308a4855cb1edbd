/** A step that runs whenever no session is current any more; it may complete later. */
export type LogoutStep = () => unknown;

interface Registration {
  readonly step: LogoutStep;
}

const registrations: Registration[] = [];

/**
 * Registers a step for every logout. Returns a function that ends this registration;
 * registering the same function twice runs it twice.
 */
export function runOnLogout(step: LogoutStep): () => void {
  const registration: Registration = { step };
  registrations.push(registration);
  return () => {
    const index = registrations.indexOf(registration);
    if (index !== -1) registrations.splice(index, 1);
  };
}

/**
 * Runs every registered step in the order of registration, each after the previous one
 * has completed. A failing step is logged and does not keep the others from running.
 */
export async function runLogoutSteps(): Promise<void> {
  for (const { step } of [...registrations]) {
    try {
      await step();
    } catch (error) {
      console.warn('A logout step failed', error);
    }
  }
}
