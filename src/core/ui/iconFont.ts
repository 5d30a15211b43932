import Ionicons from '@expo/vector-icons/Ionicons';

/** Loads the icon font the screens draw their glyphs with, ahead of the first screen that needs it. */
export function preloadIconFont(): void {
  Ionicons.loadFont().catch((error: unknown) =>
    console.warn(
      '[Icons] icon font failed to load:',
      error instanceof Error ? error.message : error,
    ),
  );
}
