import { observer } from 'mobx-react-lite';

/** What the dashboard hands its drawer; the menu redraws when one of them changes. */
export interface SideMenuProps {
  name: string;
  mobile: string;
  isLoggedIn: boolean;
  isVideoDownloadEnabled: boolean;
  isCreditEnabled: boolean;
  enableFeedback: boolean;
  enableMessage: boolean;
  showStudentMyPurchase: boolean;
  isRaiseAQueryEnabled: boolean;
  raiseAQueryUrl: string;
  isExternalExamsEnabled: boolean;
  externalExamsApiEndpoint: string;
  externalExamsDisplayName: string;
  /** Closes the drawer before an entry opens its page. */
  onClose?: () => void;
}

// Drawn in the dashboard's drawer; its rows come with the side menu.
export const SideMenu = observer(function SideMenu(_props: SideMenuProps) {
  return null;
});
