// The picker's sheets go through the ports' shared presenter.
export { presentSheet, setSheetPresenter, type SheetPresenter } from '../sheetPresenter';
