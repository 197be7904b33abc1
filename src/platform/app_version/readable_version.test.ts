import { readableVersion } from './readable_version';

describe('readableVersion', () => {
  it.each([null, undefined, '', '  '])('refuses %p rather than standing in a version', async (version) => {
    await expect(readableVersion(version, 'the package')).rejects.toThrow(
      "The app's version cannot be read from the package",
    );
  });

  it('hands over a version that was read', async () => {
    await expect(readableVersion('2.3.1', 'the package')).resolves.toBe('2.3.1');
  });
});
