import { theme } from '@/core/theme';

/** The older colour names some screens still read; each is a theme role, read at the moment. */
export const AppColors = {
  get primaryBlue(): string {
    return theme.colors.primary;
  },
  get white(): string {
    return theme.colors.surface;
  },
};
