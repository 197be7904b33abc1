import type { ReactElement } from 'react';

import type { ScreenKind, ScreenParams } from '../../utils/navigation/screen_params';

import { lazyPage } from './lazy_page';

type ScreenBuilders = { readonly [K in ScreenKind]: (params: ScreenParams[K]) => ReactElement };

const lessonPage = lazyPage(async () => {
  const { LessonRouter } = await import('../../pages/resources/readable/readable_routers');
  return ({ resourceId }: ScreenParams['lesson']) => LessonRouter.lessonPage(resourceId);
});
const revisionPage = lazyPage(async () => {
  const { RevisionRouter } = await import('../../pages/resources/readable/readable_routers');
  return ({ resourceId }: ScreenParams['revision']) => RevisionRouter.revisionPage(resourceId);
});

/**
 * How each kind of pushed screen is built from its route's params: by its
 * router, whose code is fetched when the screen is first shown.
 */
export const appScreens: ScreenBuilders = {
  signin: lazyPage(async () => {
    const { SigninRouter } = await import('../../pages/signin/signin_router');
    return () => SigninRouter.signinPage();
  }),
  signup: lazyPage(async () => {
    const { SignupRouter } = await import('../../pages/signup/signup_router');
    return () => SignupRouter.signupPage();
  }),
  resetPassword: lazyPage(async () => {
    const { ForgottenPasswordRouter } =
      await import('../../pages/forgotten-password/forgotten_password_router');
    return () => ForgottenPasswordRouter.resetPasswordPage();
  }),
  setNewPassword: lazyPage(async () => {
    const { ForgottenPasswordRouter } =
      await import('../../pages/forgotten-password/forgotten_password_router');
    return ({ token }: ScreenParams['setNewPassword']) => ForgottenPasswordRouter.setNewPasswordPage(token);
  }),
  editProfile: lazyPage(async () => {
    const { EditProfileRouter } = await import('../../pages/edit-profile/edit_profile_router');
    return () => EditProfileRouter.editProfilePage();
  }),
  editOptions: lazyPage(async () => {
    const { OptionsRouter } = await import('../../pages/options/options_router');
    return () => OptionsRouter.optionsPage({ fromEditProfile: true });
  }),
  deleteAccount: lazyPage(async () => {
    const { DeleteAccountRouter } = await import('../../pages/delete-account/delete_account_router');
    return () => DeleteAccountRouter.deleteAccountPage();
  }),
  chapters: lazyPage(async () => {
    const { ChaptersRouter } = await import('../../pages/chapters/chapters_router');
    return ({ degreeSubject }: ScreenParams['chapters']) => ChaptersRouter.chaptersPage(degreeSubject);
  }),
  sheet: lazyPage(async () => {
    const { SheetsRouter } = await import('../../pages/sheets/sheets_router');
    // A sheet leads to its lesson and revision sheet: their screen's code comes along.
    lessonPage.preload();
    revisionPage.preload();
    return ({ sheet }: ScreenParams['sheet']) => SheetsRouter.sheetPage(sheet);
  }),
  notions: lazyPage(async () => {
    const { NotionsRouter } = await import('../../pages/notions/notions_router');
    return ({ sheetId, sheetName }: ScreenParams['notions']) => NotionsRouter.notionsPage(sheetId, sheetName);
  }),
  lesson: lessonPage,
  revision: revisionPage,
  quiz: lazyPage(async () => {
    const { QuizRouter } = await import('../../pages/resources/quiz/quiz_router');
    return ({ resourceId }: ScreenParams['quiz']) => QuizRouter.quizPage(resourceId);
  }),
  videos: lazyPage(async () => {
    const { VideoRouter } = await import('../../pages/resources/video/video_router');
    return ({ videos }: ScreenParams['videos']) => VideoRouter.videoPage(videos);
  }),
  training: lazyPage(async () => {
    const { TrainingRouter } = await import('../../pages/resources/exercises/exercises_routers');
    return ({ resourceId }: ScreenParams['training']) => TrainingRouter.trainingPage(resourceId);
  }),
  evaluation: lazyPage(async () => {
    const { EvaluationRouter } = await import('../../pages/resources/exercises/exercises_routers');
    return ({ resourceId }: ScreenParams['evaluation']) => EvaluationRouter.evaluationPage(resourceId);
  }),
  exercisesWebview: lazyPage(async () => {
    const { ExercisesWebviewRouter } = await import('../../pages/exercises-webview/exercises_webview_router');
    return ({ notionId }: ScreenParams['exercisesWebview']) =>
      ExercisesWebviewRouter.exercisesWebviewPage(notionId);
  }),
  webview: lazyPage(async () => {
    const { FullScreenWebviewRouter } = await import('../webviews/full_screen_webview_router');
    return ({ url }: ScreenParams['webview']) => FullScreenWebviewRouter.webviewPage(url);
  }),
};
