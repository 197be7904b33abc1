/**
 * @jest-environment jsdom
 */

/*
 * In a browser page (the web build, the phones' formula page) the engine
 * reads its rules from the bundle: it sets itself up as its module loads,
 * and would otherwise fetch them from the network.
 */
describe('the formulas’ speech in a page', () => {
  it('speaks French with its bundled rules and sends no request', async () => {
    const opened = jest.spyOn(XMLHttpRequest.prototype, 'open');
    const { prepareFormulaSpeech, speakMathML } = await import('./formula_speech');
    expect(speakMathML('<math><mn>1</mn></math>')).toBeUndefined();
    await prepareFormulaSpeech();
    expect(speakMathML('<math><msqrt><mn>7</mn></msqrt></math>')).toBe('la racine carrée de 7');
    expect(speakMathML('<math><mfrac><mi>a</mi><mi>b</mi></mfrac></math>')).toBe('a sur b');
    expect(opened).not.toHaveBeenCalled();
  });
});
