/** The Music tab; the music channel and its song list come with their own change. */
export function TabMusicPage() {
  return <div className="page-placeholder" data-testid="tab-music-placeholder" />;
}
