/** How far the pupil got with a notion, as its card shows it. */
export enum NotionPanelState {
  todo = 'todo',
  failure = 'failure',
  success = 'success',
}

/** The pictures of a card in one state: the header drawn at its top edge and the picture above it. */
export interface NotionPanelData {
  readonly header: string;
  readonly picture: string;
}

/** A notion counts as won from this score on (out of 200). */
export const SUCCESS_SCORE = 100;

export const NotionPanelExtension = {
  data(state: NotionPanelState): NotionPanelData {
    return {
      header: `assets/images/exercises/${state}-notion-header.svg`,
      picture: `assets/images/exercises/${state}-notion-picture.png`,
    };
  },

  /**
   * Not tried (no points), won (100 and more), else tried but not won. A notion
   * without a score has not been tried.
   */
  of(score: number | undefined): NotionPanelState {
    const points = score ?? 0;
    if (points === 0) return NotionPanelState.todo;
    return points >= SUCCESS_SCORE ? NotionPanelState.success : NotionPanelState.failure;
  },
};
