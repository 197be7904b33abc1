import { AppTexts } from '../../l10n/app_texts';

/** The kinds of resource a sheet refers to. */
export enum ResourceType {
  lesson = 'lesson',
  video = 'video',
  revision = 'revision',
  quiz = 'quiz',
  exercise = 'exercise',
}

/** What a resource tile shows for its kind. */
export interface ResourceTypeData {
  readonly label: string;
  readonly iconAsset: string;
}

// The backend's texts, compared exactly (case and accents count).
const BY_TEXT: Readonly<Record<string, ResourceType>> = {
  Exercice: ResourceType.exercise,
  'Fiche de cours': ResourceType.lesson,
  QCM: ResourceType.quiz,
  'Fiche de révision': ResourceType.revision,
  Vidéo: ResourceType.video,
};

const DATA: Readonly<Record<ResourceType, ResourceTypeData>> = {
  [ResourceType.lesson]: {
    label: AppTexts.sheets.resources.lesson,
    iconAsset: 'assets/images/sheets/types/fiche-de-cours.svg',
  },
  [ResourceType.video]: {
    label: AppTexts.sheets.resources.video,
    iconAsset: 'assets/images/sheets/types/cours-video.svg',
  },
  [ResourceType.revision]: {
    label: AppTexts.sheets.resources.revision,
    iconAsset: 'assets/images/sheets/types/fiche-de-revision.svg',
  },
  [ResourceType.quiz]: {
    label: AppTexts.sheets.resources.quiz,
    iconAsset: 'assets/images/sheets/types/quiz.svg',
  },
  [ResourceType.exercise]: {
    label: AppTexts.sheets.resources.exercise,
    iconAsset: 'assets/images/sheets/types/exercices.svg',
  },
};

/** Whether a "resource_type" text names one of the known kinds. */
export function isKnownResourceType(text: string | undefined): boolean {
  return text !== undefined && Object.prototype.hasOwnProperty.call(BY_TEXT, text);
}

/** The kind named by a "resource_type" text; unknown or absent texts are lessons. */
export function resourceTypeFromText(text: string | undefined): ResourceType {
  return text !== undefined && isKnownResourceType(text) ? BY_TEXT[text] : ResourceType.lesson;
}

export const ResourceTypeExtension = {
  data(type: ResourceType): ResourceTypeData {
    return DATA[type];
  },
} as const;
