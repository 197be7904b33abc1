/*
 * Shows and drives the offline download of a chapter and, once that is done, of its videos. Both
 * use the same row, which picks its content from a download status and from whether the app is
 * offline. The handlers change nothing locally: they call the downloads object, and the rows
 * change when its stream publishes a new map of statuses, looked up by group. The map is refreshed
 * when the control mounts.
 */
import { useEffect, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ChapterModel } from '../../datas/chapters/chapter_model';
import type { DegreeSubjectModel } from '../../datas/degree-subjects/degree_subject_model';
import { chapterVideos } from '../../datas/offline/chapter_contents';
import { ChapterDownloads, type DownloadStatus } from '../../datas/offline/chapter_downloads';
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
  /**
   * Like downloads, this falls back to the shared instance; a caller can pass its own to isolate
   * the control.
   */
  readonly mode?: OfflineMode;
}

/** What one download row says and does, for the chapter or for its videos. */
interface RowTexts {
  readonly start: string;
  /**
   * The labels carry the chapter's name because the visible texts are the same under every
   * chapter.
   */
  readonly startLabel: string;
  readonly progressLabel: string;
  readonly cancelLabel: string;
  /**
   * The row adds the downloaded size after this text.
   */
  readonly done: string;
  readonly remove: string;
  readonly removeLabel: string;
}

interface DownloadRowProps {
  readonly status: DownloadStatus;
  readonly texts: RowTexts;
  /** What the row says offline when nothing is on the device; nothing at all when absent. */
  readonly offlineNote?: string;
  /**
   * Matters only when nothing is downloading or downloaded: a running download can still be
   * cancelled offline, and a finished one removed.
   */
  readonly offline: boolean;
  readonly onStart: () => void;
  readonly onCancel: () => void;
  readonly onRemove: () => void;
}

/** One download: its start with its size, its progress with a way to cancel, done with a way to remove it. */
function DownloadRow({
  status,
  texts,
  offlineNote,
  offline,
  onStart,
  onCancel,
  onRemove,
}: DownloadRowProps): ReactElement | null {
  switch (status.kind) {
    case 'downloading': {
      // A total of zero would give 0 / 0, which is NaN, so it counts as 0 %. With 1 step of 3 the
      // bar gets 33.33… while the text shows 33.
      const percent = status.total === 0 ? 0 : (100 * status.done) / status.total;
      return (
        <View style={styles.box}>
          <Text style={styles.note}>{AppTexts.offline.downloading(Math.round(percent))}</Text>
          <DownloadProgressBar percent={percent} label={texts.progressLabel} />
          <OfflineActionButton
            text={AppTexts.offline.cancel}
            label={texts.cancelLabel}
            tone="quiet"
            onPress={onCancel}
          />
        </View>
      );
    }
    // The size shown comes from the status, not from the size the chapter announced before the
    // download.
    case 'downloaded':
      return (
        <View style={styles.box}>
          <Text style={styles.done}>{`${texts.done} · ${AppTexts.offline.size(status.bytes)}`}</Text>
          <OfflineActionButton
            text={texts.remove}
            label={texts.removeLabel}
            tone="danger"
            onPress={onRemove}
          />
        </View>
      );
    // Covers both "none" and "failed", which share the start button.
    default:
      // Offline there is no start button, as a download needs the network. The failure message is
      // left out as well, so a failed download then looks like one never started.
      if (offline) {
        // The videos row passes no note and so disappears, leaving the chapter's row above it to
        // speak alone.
        return offlineNote === undefined ? null : (
          <View style={styles.box}>
            <Text style={styles.note}>{offlineNote}</Text>
          </View>
        );
      }
      // After a failure the message sits above the ordinary start button, so trying again is the
      // same action as starting.
      return (
        <View style={styles.box}>
          {status.kind === 'failed' ? (
            <Text style={styles.error} role="alert">
              {AppTexts.offline.failed}
            </Text>
          ) : null}
          <OfflineActionButton text={texts.start} label={texts.startLabel} onPress={onStart} />
        </View>
      );
  }
}

/**
 * Stands in both for a group missing from the map and for the time before the stream has published
 * a map.
 */
const NONE: DownloadStatus = { kind: 'none' };

/**
 * Under a chapter's name: download it for revising without a network, its
 * progress with a way to cancel, "Téléchargé" with a way to remove it; offline,
 * a chapter that is not on the device says so. Once it is downloaded, a
 * chapter with videos offers them apart, as they weigh far more.
 */
export function ChapterDownloadControl({
  degreeSubject,
  chapter,
  downloads = ChapterDownloads.instance,
  mode = OfflineMode.instance,
}: ChapterDownloadControlProps): ReactElement | null {
  const statuses = useStream(downloads.stream);
  // The stream has no value at first; comparing with true makes that count as online.
  const offline = useStream(mode.stream) === true;
  const subjectId = degreeSubject.id;
  // Runs on mount and again if another downloads object is passed. A failed refresh is swallowed,
  // so it causes no unhandled rejection and the rows keep the statuses they have.
  useEffect(() => {
    void downloads.refresh().catch(() => undefined);
  }, [downloads]);
  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render. Without a subject id the groups below cannot be named.
  if (subjectId === undefined || chapter.sheets.length === 0) return null;

  // The chapter and its videos are separate groups, so each has its own status and can be
  // cancelled or removed without naming the other.
  const group = ChapterDownloads.groupOf(subjectId, chapter);
  const videosGroup = ChapterDownloads.videosGroupOf(subjectId, chapter);
  const status = statuses?.get(group) ?? NONE;
  const videosStatus = statuses?.get(videosGroup) ?? NONE;
  const name = chapter.name ?? '';
  // An undefined size selects the wording without a size, rather than showing a zero.
  const size = chapter.downloadBytes === undefined ? undefined : AppTexts.offline.size(chapter.downloadBytes);
  const videosSize =
    chapter.videoDownloadBytes === undefined ? undefined : AppTexts.offline.size(chapter.videoDownloadBytes);
  // Missing or empty names are dropped before joining, so no dash is left hanging: "Mathématiques
  // — Géométrie" with both, "Géométrie" alone without the subject's name.
  const title = [degreeSubject.subject?.name, chapter.name].filter(Boolean).join(' — ');
  // The videos row is absent until the chapter itself is downloaded, and for a chapter that has no
  // videos.
  const offersVideos = status.kind === 'downloaded' && chapterVideos(chapter).length > 0;

  return (
    <>
      <DownloadRow
        status={status}
        offline={offline}
        offlineNote={AppTexts.offline.notAvailable}
        texts={{
          start: size === undefined ? AppTexts.offline.downloadUnknownSize : AppTexts.offline.download(size),
          startLabel: AppTexts.offline.downloadLabel(name, size),
          progressLabel: AppTexts.offline.progressLabel(name),
          cancelLabel: AppTexts.offline.cancelLabel(name),
          done: AppTexts.offline.downloaded,
          remove: AppTexts.offline.remove,
          removeLabel: AppTexts.offline.removeLabel(name),
        }}
        onStart={() => void downloads.download(subjectId, chapter, title)}
        onCancel={() => downloads.cancel(group)}
        onRemove={() => void downloads.remove(group)}
      />
      {offersVideos ? (
        <DownloadRow
          status={videosStatus}
          offline={offline}
          texts={{
            start:
              videosSize === undefined
                ? AppTexts.offline.videosUnknownSize
                : AppTexts.offline.videos(videosSize),
            startLabel: AppTexts.offline.videosLabel(name, videosSize),
            progressLabel: AppTexts.offline.videosProgressLabel(name),
            cancelLabel: AppTexts.offline.videosCancelLabel(name),
            done: AppTexts.offline.videosDownloaded,
            remove: AppTexts.offline.videosRemove,
            removeLabel: AppTexts.offline.videosRemoveLabel(name),
          }}
          onStart={() => void downloads.downloadVideos(subjectId, chapter, title)}
          onCancel={() => downloads.cancel(videosGroup)}
          onRemove={() => void downloads.remove(videosGroup)}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 4 },
  note: { ...AppTextStyle.textRegular, fontSize: 14, lineHeight: 19, color: AppColors.greyPrimary.css },
  done: { ...AppTextStyle.textBold, fontSize: 14, lineHeight: 19, color: AppColors.blackPrimary.css },
  error: { ...AppTextStyle.error(14), lineHeight: 19 },
});
