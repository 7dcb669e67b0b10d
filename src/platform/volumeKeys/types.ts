/** The hardware volume keys, taken over while a screen counts with them. */
export interface VolumeKeys {
  /**
   * From now until the returned release is called, each press of either volume key calls
   * `onPress` once and leaves the volume as it is.
   */
  watch(onPress: () => void): () => void;
}
