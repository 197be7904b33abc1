/**
 * The texts of revising without a network. The catalogue has none of them;
 * they live together here, as every screen that speaks of it says it the same way.
 */
export const OfflineTexts = {
  banner: 'Hors connexion : tu vois ce qui est enregistré sur cet appareil, peut-être pas à jour.',
  notAvailable: 'Pas disponible hors connexion',
  notAvailableLong: 'Ce contenu n’est pas disponible hors connexion. Reconnecte-toi pour l’ouvrir.',
  download: (size: string) => `Télécharger pour réviser hors connexion (${size})`,
  downloadUnknownSize: 'Télécharger pour réviser hors connexion',
  // Its visible words first, as a speaking pupil would name it.
  downloadLabel: (chapter: string, size?: string) =>
    `Télécharger pour réviser hors connexion${size === undefined ? '' : ` (${size})`} : chapitre ${chapter}`,
  progressLabel: (chapter: string) => `Progression du téléchargement du chapitre ${chapter}`,
  downloading: (percent: number) => `Téléchargement… ${percent} %`,
  cancel: 'Annuler',
  cancelLabel: (chapter: string) => `Annuler le téléchargement du chapitre ${chapter}`,
  downloaded: 'Téléchargé',
  remove: 'Supprimer le téléchargement',
  removeLabel: (chapter: string) => `Supprimer le téléchargement du chapitre ${chapter}`,
  failed: 'Le téléchargement n’a pas abouti. Vérifie ta connexion, puis réessaie.',
  videos: (size: string) => `Ajouter les vidéos (${size})`,
  videosUnknownSize: 'Ajouter les vidéos',
  // Its visible words first, as a speaking pupil would name it.
  videosLabel: (chapter: string, size?: string) =>
    `Ajouter les vidéos${size === undefined ? '' : ` (${size})`} : télécharger aussi les vidéos du chapitre ${chapter}`,
  videosProgressLabel: (chapter: string) => `Progression du téléchargement des vidéos du chapitre ${chapter}`,
  videosCancelLabel: (chapter: string) => `Annuler le téléchargement des vidéos du chapitre ${chapter}`,
  videosDownloaded: 'Vidéos téléchargées',
  videosRemove: 'Supprimer les vidéos',
  videosRemoveLabel: (chapter: string) => `Supprimer les vidéos téléchargées du chapitre ${chapter}`,
  /** A chapter's videos as the list of downloads names them. */
  videosTitle: (chapter: string) => `${chapter} — vidéos`,
  storedTitle: 'Téléchargements',
  storedNothing: 'Rien n’est téléchargé sur cet appareil.',
  storedTotal: (size: string) => `Espace occupé : ${size}`,
  removeAll: 'Tout supprimer',
  removeAllLabel: 'Supprimer tous les téléchargements de cet appareil',
  removeFailed: 'La suppression n’a pas abouti. Réessaie.',
} as const;

/** A size as pupils read it: "320 ko", "4,2 Mo". */
export function formatSize(bytes: number): string {
  if (bytes < 1000) return `${Math.max(0, Math.round(bytes))} o`;
  if (bytes < 1_000_000) return `${Math.round(bytes / 1000)} ko`;
  const megabytes = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 1 }).format(bytes / 1_000_000);
  return `${megabytes} Mo`;
}
