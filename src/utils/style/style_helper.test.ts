import { AppColors } from './app_colors';
import { StyleHelper } from './style_helper';

describe('StyleHelper.getSubjectColor', () => {
  test.each([
    ['mathematiques', '#00d7fc'],
    ['geopolitique-et-sciences-politiques', '#cb66fa'],
    ['histoire-geographie-geopolitique-et-sciences-politiques', '#cb66fa'],
    ['sciences-de-l-ingenieur', '#e95252'],
    ['svt', '#00c99a'],
    ['allemand', '#f9cb7d'],
  ])('%s is %s', (slug, css) => {
    expect(StyleHelper.getSubjectColor(slug).css).toBe(css);
  });

  test.each([
    ['Mathematiques'],
    ['mathematiques '],
    ['latin'],
    [''],
    ['constructor'],
    ['__proto__'],
    [null],
    [undefined],
  ])('%j falls back to white', (slug) => {
    expect(StyleHelper.getSubjectColor(slug)).toBe(AppColors.whitePrimary);
  });
});
