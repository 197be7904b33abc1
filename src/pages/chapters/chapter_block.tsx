import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ChapterModel } from '../../datas/chapters/chapter_model';
import type { SheetModel } from '../../datas/sheets/sheet_model';
import { useS } from '../../generated/l10n/l10n';
import { AppColors } from '../../utils/style/app_colors';
import { AppTextStyle } from '../../utils/style/app_text_style';
import { WordFitText } from '../../widgets/custom-styles/word_fit_text';

import { ChapterDownloadControl } from './chapter_download_control';
import type { ChaptersBloc } from './chapters_bloc';
import { SheetTile } from './sheet_tile';

/** Where the header starts: in line with the sheet buttons, right of the badges. */
export const CHAPTER_HEADER_INDENT = 62;

export interface ChapterBlockProps {
  readonly chapter: ChapterModel;
  /** From 1. */
  readonly number: number;
  readonly bloc: ChaptersBloc;
  /** The sheets whose tiles report the two ends of the path. */
  readonly firstSheet: SheetModel | undefined;
  readonly lastSheet: SheetModel | undefined;
  readonly onOpenSheet: (sheet: SheetModel) => void;
}

/** "Chapitre n", the chapter's name, and a tile per sheet. */
export function ChapterBlock({
  chapter,
  number,
  bloc,
  firstSheet,
  lastSheet,
  onOpenSheet,
}: ChapterBlockProps): ReactElement {
  const s = useS();
  return (
    <View style={styles.block}>
      <View style={styles.header}>
        <Text style={styles.number}>{`${s.chapter} ${number}`}</Text>
        <WordFitText accessibilityRole="header" style={styles.name} minFontSize={16}>
          {chapter.name ?? ''}
        </WordFitText>
        <ChapterDownloadControl degreeSubject={bloc.degreeSubject} chapter={chapter} />
      </View>
      <View role="list">
        {chapter.sheets.map((sheet, index) => (
          <SheetTile
            key={`${sheet.id ?? ''}-${index}`}
            sheet={sheet}
            onPress={() => onOpenSheet(sheet)}
            reportsStart={sheet === firstSheet}
            reportsEnd={sheet === lastSheet}
            bloc={bloc}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 24 },
  header: { paddingLeft: CHAPTER_HEADER_INDENT, marginBottom: 14 },
  number: { ...AppTextStyle.textRegular, fontSize: 14, color: AppColors.greyPrimary.css },
  name: { ...AppTextStyle.title(22) },
});
