import { useEffect, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ChapterModel } from '../../datas/chapters/chapter_model';
import type { DegreeSubjectModel } from '../../datas/degree-subjects/degree_subject_model';
import { ChapterDownloads } from '../../datas/offline/chapter_downloads';
import { OfflineMode } from '../../utils/offline/offline_mode';
import { AppTexts } from '../../l10n/app_texts';
import { useStream } from '../../utils/state/use_stream';
import { AppColors } from '../../utils/style/app_colors';
import { AppTextStyle } from '../../utils/style/app_text_style';
import { DownloadProgressBar } from '../../widgets/offline/download_progress_bar';
import { OfflineActionButton } from '../../widgets/offline/offline_action_button';

export interface ChapterDownloadControlProps {
  readonly degreeSubject: DegreeSubjectModel;
  readonly chapter: ChapterModel;
  readonly downloads?: ChapterDownloads;
  readonly mode?: OfflineMode;
}

/**
 * Under a chapter's name: download it for revising without a network, its
 * progress with a way to cancel, "Téléchargé" with a way to remove it; offline,
 * a chapter that is not on the device says so.
 */
export function ChapterDownloadControl({
  degreeSubject,
  chapter,
  downloads = ChapterDownloads.instance,
  mode = OfflineMode.instance,
}: ChapterDownloadControlProps): ReactElement | null {
  const statuses = useStream(downloads.stream);
  const offline = useStream(mode.stream) === true;
  const subjectId = degreeSubject.id;
  useEffect(() => {
    void downloads.refresh().catch(() => undefined);
  }, [downloads]);
  if (subjectId === undefined || chapter.sheets.length === 0) return null;

  const group = ChapterDownloads.groupOf(subjectId, chapter);
  const status = statuses?.get(group) ?? { kind: 'none' };
  const name = chapter.name ?? '';
  const size = chapter.downloadBytes === undefined ? undefined : AppTexts.offline.size(chapter.downloadBytes);
  const title = [degreeSubject.subject?.name, chapter.name].filter(Boolean).join(' — ');

  switch (status.kind) {
    case 'downloading': {
      const percent = status.total === 0 ? 0 : (100 * status.done) / status.total;
      return (
        <View style={styles.box}>
          <Text style={styles.note}>{AppTexts.offline.downloading(Math.round(percent))}</Text>
          <DownloadProgressBar percent={percent} label={AppTexts.offline.progressLabel(name)} />
          <OfflineActionButton
            text={AppTexts.offline.cancel}
            label={AppTexts.offline.cancelLabel(name)}
            tone="quiet"
            onPress={() => downloads.cancel(group)}
          />
        </View>
      );
    }
    case 'downloaded':
      return (
        <View style={styles.box}>
          <Text
            style={styles.done}
          >{`${AppTexts.offline.downloaded} · ${AppTexts.offline.size(status.bytes)}`}</Text>
          <OfflineActionButton
            text={AppTexts.offline.remove}
            label={AppTexts.offline.removeLabel(name)}
            tone="danger"
            onPress={() => void downloads.remove(group)}
          />
        </View>
      );
    default:
      if (offline) {
        return (
          <View style={styles.box}>
            <Text style={styles.note}>{AppTexts.offline.notAvailable}</Text>
          </View>
        );
      }
      return (
        <View style={styles.box}>
          {status.kind === 'failed' ? (
            <Text style={styles.error} role="alert">
              {AppTexts.offline.failed}
            </Text>
          ) : null}
          <OfflineActionButton
            text={size === undefined ? AppTexts.offline.downloadUnknownSize : AppTexts.offline.download(size)}
            label={AppTexts.offline.downloadLabel(name, size)}
            onPress={() => void downloads.download(subjectId, chapter, title)}
          />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  box: { marginTop: 4 },
  note: { ...AppTextStyle.textRegular, fontSize: 14, lineHeight: 19, color: AppColors.greyPrimary.css },
  done: { ...AppTextStyle.textBold, fontSize: 14, lineHeight: 19, color: AppColors.blackPrimary.css },
  error: { ...AppTextStyle.error(14), lineHeight: 19 },
});
