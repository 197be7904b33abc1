import type { DegreeSubjectModel } from '../../datas/degree-subjects/degree_subject_model';
import type { NestedResource } from '../../datas/sheets/nested_resource';
import type { SheetModel } from '../../datas/sheets/sheet_model';

import type { AppRoute } from './app_route';

type NoParams = Record<string, never>;

/** Every kind of pushed screen with the arguments its route carries. */
export interface ScreenParams {
  signin: NoParams;
  signup: NoParams;
  resetPassword: NoParams;
  setNewPassword: { readonly token: string };
  editProfile: NoParams;
  editOptions: NoParams;
  deleteAccount: NoParams;
  chapters: { readonly degreeSubject: DegreeSubjectModel };
  sheet: { readonly sheet: SheetModel };
  notions: { readonly sheetId: string; readonly sheetName: string };
  lesson: { readonly resourceId: string };
  revision: { readonly resourceId: string };
  quiz: { readonly resourceId: string };
  videos: { readonly videos: readonly NestedResource[] };
  training: { readonly resourceId: string };
  evaluation: { readonly resourceId: string };
  exercisesWebview: { readonly notionId: string };
  webview: { readonly url: string };
}

export type ScreenKind = keyof ScreenParams;

export type ScreenRoute<K extends ScreenKind> = AppRoute<K, ScreenParams[K]>;
