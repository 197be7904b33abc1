import { UpdateModel } from './update_model';
import { isUpdateNeeded } from './version_comparison';

describe('isUpdateNeeded', () => {
  it.each([
    ['2.3.1', '2.4.0', true],
    ['2.10.0', '2.9.0', false],
    ['2.4', '2.4.1', false],
    ['2.4.1', '2.4', false],
    ['2.4.0', '2.5.0-beta', true],
    ['2.4.0', '2.4.0-beta', false],
    ['2.4.0', '2.4.0', false],
    ['2.4.0', '3', true],
    ['1.9.9', '1.10.0', true],
    ['2.4.0', '2.04.1', true],
    ['2.4.0', '2.4.10', true],
    ['2.x.0', '3.0.0', true],
    ['2.x.0', '2.5.0', false],
    ['2.4.0', 'v3.0.0', false],
    ['2.4.0', '', false],
  ])('installed %s, latest %p → %p', (installed, latest, needed) => {
    expect(isUpdateNeeded(installed, latest)).toBe(needed);
  });
});

describe('UpdateModel.fromJson', () => {
  it.each([
    [{ latestVersion: '2.4.0', mandatory: 'true' }, '2.4.0', true],
    [{ latestVersion: '2.4.0', mandatory: true }, '2.4.0', false],
    [{ latestVersion: '2.4.0', mandatory: 'TRUE' }, '2.4.0', false],
    [{ latestVersion: '2.4.0', mandatory: 'false' }, '2.4.0', false],
    [{ mandatory: 'true' }, undefined, true],
    [{}, undefined, false],
  ])('%j → %p, mandatory %p', (json, latestVersion, mandatory) => {
    expect(UpdateModel.fromJson(json)).toEqual(new UpdateModel(latestVersion, mandatory));
  });

  it('refuses a version that is not a text, or an answer that is not an object', () => {
    expect(() => UpdateModel.fromJson({ latestVersion: 2.4 })).toThrow();
    expect(() => UpdateModel.fromJson('2.4.0')).toThrow();
  });
});
