import type { ReactElement } from 'react';

import { ChaptersRouter } from '../../pages/chapters/chapters_router';
import { DeleteAccountRouter } from '../../pages/delete-account/delete_account_router';
import { EditProfileRouter } from '../../pages/edit-profile/edit_profile_router';
import { ExercisesWebviewRouter } from '../../pages/exercises-webview/exercises_webview_router';
import { ForgottenPasswordRouter } from '../../pages/forgotten-password/forgotten_password_router';
import { NotionsRouter } from '../../pages/notions/notions_router';
import { OptionsRouter } from '../../pages/options/options_router';
import { EvaluationRouter, TrainingRouter } from '../../pages/resources/exercises/exercises_routers';
import { QuizRouter } from '../../pages/resources/quiz/quiz_router';
import { LessonRouter, RevisionRouter } from '../../pages/resources/readable/readable_routers';
import { VideoRouter } from '../../pages/resources/video/video_router';
import { SheetsRouter } from '../../pages/sheets/sheets_router';
import { SigninRouter } from '../../pages/signin/signin_router';
import { SignupRouter } from '../../pages/signup/signup_router';
import type { ScreenKind, ScreenParams } from '../../utils/navigation/screen_params';
import { FullScreenWebviewRouter } from '../webviews/full_screen_webview_router';

type ScreenBuilders = { readonly [K in ScreenKind]: (params: ScreenParams[K]) => ReactElement };

/** How each kind of pushed screen is built from its route's params: by its router. */
export const appScreens: ScreenBuilders = {
  signin: () => SigninRouter.signinPage(),
  signup: () => SignupRouter.signupPage(),
  resetPassword: () => ForgottenPasswordRouter.resetPasswordPage(),
  setNewPassword: ({ token }) => ForgottenPasswordRouter.setNewPasswordPage(token),
  editProfile: () => EditProfileRouter.editProfilePage(),
  editOptions: () => OptionsRouter.optionsPage({ fromEditProfile: true }),
  deleteAccount: () => DeleteAccountRouter.deleteAccountPage(),
  chapters: ({ degreeSubject }) => ChaptersRouter.chaptersPage(degreeSubject),
  sheet: ({ sheet }) => SheetsRouter.sheetPage(sheet),
  notions: ({ sheetId, sheetName }) => NotionsRouter.notionsPage(sheetId, sheetName),
  lesson: ({ resourceId }) => LessonRouter.lessonPage(resourceId),
  revision: ({ resourceId }) => RevisionRouter.revisionPage(resourceId),
  quiz: ({ resourceId }) => QuizRouter.quizPage(resourceId),
  videos: ({ videos }) => VideoRouter.videoPage(videos),
  training: ({ resourceId }) => TrainingRouter.trainingPage(resourceId),
  evaluation: ({ resourceId }) => EvaluationRouter.evaluationPage(resourceId),
  exercisesWebview: ({ notionId }) => ExercisesWebviewRouter.exercisesWebviewPage(notionId),
  webview: ({ url }) => FullScreenWebviewRouter.webviewPage(url),
};
