describe('logout steps', () => {
  let runOnLogout: typeof import('../logoutSteps').runOnLogout;
  let runLogoutSteps: typeof import('../logoutSteps').runLogoutSteps;

  beforeEach(() => {
    jest.resetModules();
    ({ runOnLogout, runLogoutSteps } = require('../logoutSteps'));
  });

  it('runs the steps in the order of registration, each after the previous one completed', async () => {
    const log: string[] = [];
    runOnLogout(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      log.push('slow first');
    });
    runOnLogout(() => {
      log.push('second');
    });

    await runLogoutSteps();

    expect(log).toEqual(['slow first', 'second']);
  });

  it('logs a failing step and still runs the others', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const after = jest.fn();
    runOnLogout(() => {
      throw new Error('sync failure');
    });
    runOnLogout(() => Promise.reject(new Error('async failure')));
    runOnLogout(after);

    await expect(runLogoutSteps()).resolves.toBeUndefined();

    expect(after).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('ends one registration only, and runs a step registered twice twice', async () => {
    const step = jest.fn();
    const end = runOnLogout(step);
    runOnLogout(step);

    await runLogoutSteps();
    end();
    end();
    await runLogoutSteps();

    expect(step).toHaveBeenCalledTimes(3);
  });
});
