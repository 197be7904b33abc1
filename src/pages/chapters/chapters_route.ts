import type { DegreeSubjectModel } from '../../datas/degree-subjects/degree_subject_model';
import { appRoute } from '../../utils/navigation/app_route';
import type { ScreenRoute } from '../../utils/navigation/screen_params';

export const goToChapters = (degreeSubject: DegreeSubjectModel): ScreenRoute<'chapters'> =>
  appRoute('chapters', { degreeSubject }, '/degreesubject/' + degreeSubject.id + '/chapters');
