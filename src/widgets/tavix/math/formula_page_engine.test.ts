import { FormulaCache } from './formula_cache';
import { answerBatch } from './formula_page/formula_page';
import type { FormulaRequestBatch } from './formula_page/formula_page_protocol';
import { FormulaPageEngine } from './formula_page_engine';
import { FormulaParseError, FormulaPending } from './math_engine';
import { mathJaxEngine, prepareMathJaxEngine } from './mathjax_engine';

const options = { fontSize: 16, color: '#505050' };

/**
 * An engine over a page that runs the real page code and engine in process:
 * the test decides when the tick ends, when the page is ready and when its
 * answers arrive.
 */
function engineWithPage(capacity?: number) {
  const ticks: (() => void)[] = [];
  const engine = new FormulaPageEngine((task) => ticks.push(task), capacity);
  const sent: FormulaRequestBatch[] = [];
  const post = (text: string) => sent.push(JSON.parse(text) as FormulaRequestBatch);
  const changes = jest.fn();
  engine.subscribe(changes);
  const endTick = () => ticks.splice(0).forEach((task) => task());
  const message = (text: string, page = engine.wantedPage()!) => engine.pageMessage(page, text, post);
  /** The page answers the batches it was sent and not answered yet. */
  const answer = () => {
    for (const batch of sent.splice(0)) {
      answerBatch(JSON.stringify(batch), mathJaxEngine, (reply) => message(JSON.stringify(reply)));
    }
  };
  return { engine, sent, changes, endTick, message, answer };
}

function thrownBy(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  throw new Error('nothing thrown');
}

describe('FormulaPageEngine', () => {
  // The page says it is ready once its formulas come with their words, as the real page does.
  beforeAll(() => prepareMathJaxEngine());

  it('asks for the formulas of one tick in one batch once the page is ready, and hands each answer over', () => {
    const { engine, sent, changes, endTick, message, answer } = engineWithPage();
    expect(engine.wantedPage()).toBeUndefined();
    for (const tex of ['x^2', '\\frac{1}{2}', 'x^2']) {
      expect(thrownBy(() => engine.layout(tex, options))).toBeInstanceOf(FormulaPending);
    }
    // The first formula asked for brings a page up at the end of the tick; nothing is sent before it is ready.
    expect(engine.wantedPage()).toBeUndefined();
    endTick();
    expect(engine.wantedPage()).toBe(1);
    expect(sent).toEqual([]);

    message('{"ready":true}');
    expect(sent).toEqual([
      {
        requests: [
          { id: 1, tex: 'x^2', fontSize: 16, color: '#505050' },
          { id: 2, tex: '\\frac{1}{2}', fontSize: 16, color: '#505050' },
        ],
      },
    ]);
    expect(() => engine.layout('y', options)).toThrow(FormulaPending);
    expect(() => engine.layout('z', { ...options, color: '#ffffff' })).toThrow(FormulaPending);
    endTick();
    expect(sent.at(-1)!.requests.map((request) => request.tex)).toEqual(['y', 'z']);

    const revision = engine.revision();
    answer();
    expect(changes).toHaveBeenCalled();
    expect(engine.revision()).not.toBe(revision);
    // The picture and its French words, as the engine in the page laid them out.
    expect(engine.layout('x^2', options)).toEqual(mathJaxEngine.layout('x^2', options));
    expect(mathJaxEngine.layout('x^2', options).speech).toBe('x au carré');
    expect(engine.layout('z', { ...options, color: '#ffffff' }).svg).toContain('#ffffff');
  });

  it('gives a formula that does not parse as the parse error the engine reports, cached as such', () => {
    const { engine, endTick, message, answer } = engineWithPage();
    const cache = new FormulaCache();
    expect(cache.layout(engine, '\\frac{', options)).toEqual({ kind: 'pending' });
    endTick();
    message('{"ready":true}');
    answer();
    expect(cache.layout(engine, '\\frac{', options)).toEqual({
      kind: 'parseError',
      message: 'Missing close brace',
    });
    // Kept by the cache: the page is not asked again.
    expect(cache.layout(engine, '\\frac{', options).kind).toBe('parseError');
  });

  it.each([
    ['a text that is not JSON', 'answers: ['],
    ['JSON that is no object', 'null'],
    ['answers that are no list', '{"answers":{"id":1}}'],
    [
      'entries without an id of a request',
      '{"answers":[null,7,{"id":"1","layout":{}},{"id":99,"parseError":"x"}]}',
    ],
  ])('ignores %s', (_case, text) => {
    const { engine, changes, endTick, message } = engineWithPage();
    expect(() => engine.layout('x', options)).toThrow(FormulaPending);
    endTick();
    message('{"ready":true}');
    expect(() => message(text)).not.toThrow();
    expect(changes).not.toHaveBeenCalled();
    expect(() => engine.layout('x', options)).toThrow(FormulaPending);
  });

  it.each([
    ['no text', 12],
    ['an empty text', ' '],
  ])('takes a layout whose words are %s as one without words', (_case, speech) => {
    const { engine, endTick, message } = engineWithPage();
    expect(() => engine.layout('x', options)).toThrow(FormulaPending);
    endTick();
    message('{"ready":true}');
    message(
      JSON.stringify({
        answers: [{ id: 1, layout: { svg: '<svg/>', width: 1, height: 1, depth: 0, speech } }],
      }),
    );
    expect(engine.layout('x', options)).toEqual({ svg: '<svg/>', width: 1, height: 1, depth: 0 });
  });

  it.each([
    ['a layout without its picture', { layout: { width: 1, height: 1, depth: 0 } }],
    ['a size that is no number', { layout: { svg: '<svg/>', width: '1', height: 1, depth: 0 } }],
    ['nothing but the id', {}],
  ])('takes %s as the formula failing to build', (_case, answer) => {
    const { engine, endTick, message } = engineWithPage();
    expect(() => engine.layout('x', options)).toThrow(FormulaPending);
    endTick();
    message('{"ready":true}');
    message(JSON.stringify({ answers: [{ id: 1, ...answer }] }));
    const error = thrownBy(() => engine.layout('x', options));
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(FormulaPending);
    expect(error).not.toBeInstanceOf(FormulaParseError);
  });

  it("ignores a late answer and a lost page's messages, and sends what waits to the next page", () => {
    const { engine, sent, changes, endTick, message, answer } = engineWithPage();
    const pageListener = jest.fn();
    engine.subscribeToPage(pageListener);
    expect(() => engine.layout('a', options)).toThrow(FormulaPending);
    endTick();
    message('{"ready":true}');
    const first = sent.at(-1)!;

    engine.pageLost(1);
    expect(engine.wantedPage()).toBeUndefined();
    expect(pageListener).toHaveBeenCalledTimes(2);
    // Formulas keep waiting; the next one asked for mounts a new page.
    expect(() => engine.layout('a', options)).toThrow(FormulaPending);
    endTick();
    expect(engine.wantedPage()).toBe(2);
    // The lost page is no longer heard.
    message('{"answers":[{"id":1,"parseError":"stale"}]}', 1);
    expect(changes).not.toHaveBeenCalled();

    expect(() => engine.layout('b', options)).toThrow(FormulaPending);
    endTick();
    message('{"ready":true}');
    expect(sent.at(-1)).toEqual({ requests: [first.requests[0], { ...first.requests[0], id: 2, tex: 'b' }] });
    answer();
    expect(engine.layout('a', options).svg).toContain('<svg');
    // Answered once already: a second answer to the same request is dropped.
    message('{"answers":[{"id":1,"parseError":"late"}]}');
    expect(() => engine.layout('a', options)).toThrow(FormulaPending);
  });

  it('takes a formula that two pages were lost with as failing to build', () => {
    const { engine, changes, endTick, message } = engineWithPage();
    for (const page of [1, 2]) {
      expect(() => engine.layout('\\huge x', options)).toThrow(FormulaPending);
      endTick();
      message('{"ready":true}');
      engine.pageLost(page);
    }
    expect(changes).toHaveBeenCalledTimes(1);
    expect(() => engine.layout('\\huge x', options)).toThrow('The formula page was lost while laying it out');
  });

  it('keeps a bounded number of answers not asked for yet, dropping the oldest', () => {
    const { engine, sent, endTick, message, answer } = engineWithPage(2);
    for (const tex of ['a', 'b', 'c']) expect(() => engine.layout(tex, options)).toThrow(FormulaPending);
    endTick();
    message('{"ready":true}');
    answer();
    expect(engine.layout('c', options).svg).toContain('<svg');
    expect(engine.layout('b', options).svg).toContain('<svg');
    // Dropped: asked for again.
    expect(() => engine.layout('a', options)).toThrow(FormulaPending);
    endTick();
    expect(texOfLast(sent)).toEqual(['a']);
  });
});

const texOfLast = (sent: FormulaRequestBatch[]) => sent.at(-1)!.requests.map((request) => request.tex);
