/** The app face's files by weight: TrueType, which every device platform reads. */
export const FACE_FILES = {
  regular: require('@expo-google-fonts/figtree/400Regular/Figtree_400Regular.ttf'),
  light: require('@expo-google-fonts/figtree/300Light/Figtree_300Light.ttf'),
  medium: require('@expo-google-fonts/figtree/500Medium/Figtree_500Medium.ttf'),
  semibold: require('@expo-google-fonts/figtree/600SemiBold/Figtree_600SemiBold.ttf'),
  bold: require('@expo-google-fonts/figtree/700Bold/Figtree_700Bold.ttf'),
} as const;
