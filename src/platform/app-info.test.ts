import { AppInfo, NO_APP_PACKAGE } from './app-info';

describe('AppInfo', () => {
  it("fails on the web with its own reason, not the plugin's, whose web code would be fetched only to fail", async () => {
    await expect(new AppInfo().getVersion()).rejects.toThrow(NO_APP_PACKAGE);
  });
});
