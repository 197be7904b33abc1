/*
 * Reads the stored groups into state, then lists them with their sizes and a total. Removal does
 * not edit that list: it asks `ChapterDownloads` to remove everything, then bumps a counter that
 * makes the effect read the store again. What is shown therefore comes from a read, whether or not
 * the removal succeeded.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ChapterDownloads } from '../../datas/offline/chapter_downloads';
import type { StoredGroup } from '../../platform/offline_store';
import { AppTexts } from '../../l10n/app_texts';
import { AppColors } from '../../utils/style/app_colors';
import { AppTextStyle } from '../../utils/style/app_text_style';

import { OfflineActionButton } from './offline_action_button';

/** In the profile: the chapters kept on this device, the space they take, and a way to remove them all. */
export function StoredDownloadsSection({
  downloads = ChapterDownloads.instance,
}: {
  readonly downloads?: ChapterDownloads;
}): ReactElement {
  // `undefined` until the first read settles: neither the list nor the "nothing stored" text is
  // drawn, so the section does not claim to be empty too early.
  const [groups, setGroups] = useState<readonly StoredGroup[] | undefined>(undefined);
  const [failed, setFailed] = useState(false);

  // Its value means nothing in itself; a change re-runs the effect below.
  const [version, setVersion] = useState(0);

  useEffect(() => {
    // Cleared when the effect is cleaned up, so a slow read that ends after a newer one has
    // started, or after unmounting, cannot overwrite the state.
    let current = true;
    // A failed read keeps the list already shown; if it was the first one, the list becomes empty
    // rather than staying unread.
    downloads.refresh().then(
      (list) => current && setGroups(list),
      () => current && setGroups((previous) => previous ?? []),
    );
    return () => {
      current = false;
    };
  }, [downloads, version]);

  const removeAll = async () => {
    const removed = await downloads.removeAll();
    // Set on both outcomes, so a retry that succeeds also takes away the earlier error message.
    setFailed(!removed);
    setVersion((value) => value + 1);
  };

  // Adds raw bytes and formats only the sum: 1500 and 500 make 2000, with no rounding error
  // carried over from each line.
  const total = (groups ?? []).reduce((sum, group) => sum + group.bytes, 0);
  return (
    <View style={styles.section}>
      <Text role="heading" aria-level={2} style={styles.title}>
        {AppTexts.offline.storedTitle}
      </Text>
      {groups === undefined ? null : groups.length === 0 ? (
        <Text style={styles.text}>{AppTexts.offline.storedNothing}</Text>
      ) : (
        <>
          <View role="list">
            {groups.map((group) => (
              <View role="listitem" key={group.group} style={styles.item}>
                <Text style={styles.name}>{group.title}</Text>
                <Text style={styles.text}>{AppTexts.offline.size(group.bytes)}</Text>
              </View>
            ))}
          </View>
          <Text style={styles.total}>{AppTexts.offline.storedTotal(AppTexts.offline.size(total))}</Text>
          <OfflineActionButton
            text={AppTexts.offline.removeAll}
            label={AppTexts.offline.removeAllLabel}
            tone="danger"
            onPress={() => void removeAll()}
          />
        </>
      )}
      {failed ? (
        <Text role="alert" style={styles.error}>
          {AppTexts.offline.removeFailed}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 32 },
  title: { ...AppTextStyle.title(20), marginBottom: 8 },
  item: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6, gap: 12 },
  name: { ...AppTextStyle.textRegular, fontSize: 15, flexShrink: 1 },
  text: { ...AppTextStyle.textRegular, fontSize: 15, color: AppColors.greyPrimary.css },
  total: { ...AppTextStyle.textBold, fontSize: 15, marginTop: 8 },
  error: { ...AppTextStyle.error(14), marginTop: 8 },
});
