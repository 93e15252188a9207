import { theme } from '@/core/theme';
import { inBrandFont } from '@/core/theme/brandFont';
import { setStandinSheetLook } from '@/platform/paymentSheet/standinSheetLook';

setStandinSheetLook(() => ({
  title: inBrandFont({ fontSize: 18, fontWeight: '600', color: theme.colors.text }),
  text: inBrandFont({ fontSize: 15, color: theme.colors.text }),
  button: inBrandFont({ fontSize: 16, fontWeight: '500', color: theme.colors.onPrimary }),
  accent: theme.colors.primary,
  danger: theme.colors.errorSurface,
  muted: theme.colors.mutedText,
  onAccent: theme.colors.onPrimary,
}));
