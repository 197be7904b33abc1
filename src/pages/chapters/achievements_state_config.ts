import { MAX_NOTION_SCORE, type SheetModel } from '../../datas/sheets/sheet_model';
import { HexColor, type Color } from '../../utils/style/hex_color';
import { AppColors } from '../../utils/style/app_colors';
import { notionsLabel } from '../dashboard/notion_progress_bar';
import { AppTexts } from '../../l10n/app_texts';

/** How a sheet's badge looks: a disc with a picture over it. */
export class AchievementsStateConfig {
  private constructor(
    /** Base name of the picture under "assets/images/chapters/body/". */
    readonly fileName: string,
    readonly backgroundColor: Color,
    /** Distance of the picture from the disc's top-left corner. */
    readonly offset: number,
    /** Width and height of the picture. */
    readonly size: number,
  ) {
    Object.freeze(this);
  }

  /** Some of the notions completed: a part of the badge. */
  static hasSomeNotions(sheet: SheetModel): AchievementsStateConfig {
    return new AchievementsStateConfig(someNotionsFileName(sheet), AppColors.whitePrimary, 4, 32);
  }

  static hasAllNotions(): AchievementsStateConfig {
    return new AchievementsStateConfig('all-notions', AppColors.allNotionsYellow, 0, 45);
  }

  static hasAllNotionsAllStars(): AchievementsStateConfig {
    return new AchievementsStateConfig('all-notions-all-stars', HexColor.fromHex('#00000000'), 0, 45);
  }

  get picturePath(): string {
    return `assets/images/chapters/body/${this.fileName}.png`;
  }
}

/**
 * "notions-" + filled parts + "-" + parts: the pictures have 1, 2 or 3 parts.
 * The parts filled follow the share of notions completed, the nearest, but
 * never all of them while a notion remains, nor none once one is done.
 */
function someNotionsFileName(sheet: SheetModel): string {
  const parts = Math.min(sheet.nbNotions, 3);
  const completed = Math.max(0, sheet.nbNotionsCompleted);
  const nearest = Math.round((completed * parts) / sheet.nbNotions);
  const filled = completed === 0 ? 0 : Math.min(Math.max(nearest, 1), parts - 1);
  return `notions-${filled}-${parts}`;
}

/** Share of the sheet's points won, in whole percents (halves away from zero). */
export function starsPercentage(sheet: SheetModel): number {
  const ratio = (sheet.coinsGained * 100) / (sheet.nbNotions * MAX_NOTION_SCORE);
  return Math.sign(ratio) * Math.round(Math.abs(ratio));
}

/**
 * The badge of a sheet, or none for a sheet without notions (a plain disc). A
 * backend count of completed notions above the total still counts as all of them.
 */
export function sheetAchievements(sheet: SheetModel | undefined): AchievementsStateConfig | undefined {
  if (sheet === undefined || sheet.nbNotions === 0) return undefined;
  const allNotions = sheet.nbNotionsCompleted >= sheet.nbNotions;
  if (allNotions && starsPercentage(sheet) >= 100) return AchievementsStateConfig.hasAllNotionsAllStars();
  if (allNotions) return AchievementsStateConfig.hasAllNotions();
  return AchievementsStateConfig.hasSomeNotions(sheet);
}

/** What the badge shows, in words, for screen readers. */
export function sheetAchievementsLabel(sheet: SheetModel | undefined): string {
  const config = sheetAchievements(sheet);
  if (sheet === undefined || config === undefined) return AppTexts.chapters.noNotion;
  if (config.fileName === 'all-notions-all-stars') return AppTexts.chapters.allNotionsAllStars;
  if (config.fileName === 'all-notions') return AppTexts.chapters.allNotions;
  return notionsLabel(Math.min(Math.max(0, sheet.nbNotionsCompleted), sheet.nbNotions), sheet.nbNotions);
}
