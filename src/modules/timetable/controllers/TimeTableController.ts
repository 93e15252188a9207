import { action, makeObservable, observable, reaction, runInAction } from 'mobx';

import { session } from '@/core/session';
import { Controller } from '@/core/state';
import { inBrandFont } from '@/core/theme/brandFont';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { userMessage } from '@/data/network/userMessage';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { TimeTableClassDTO } from '@/data/model/dto/classes/TimeTableClassDTO';
import { TodayClassDTO } from '@/data/model/dto/classes/TodayClassDTO';
import { TutorDTO } from '@/data/model/dto/TutorDTO';
import { ClassRepository } from '@/data/repository/ClassRepository';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs } from '@/routes/RouteArgs';
import { datePicker } from '@/platform/datePicker';
import { CalendarUtils } from '@/utils/CalendarUtils';
import type { CalendarEvent, EventTextSpan } from '@/widgets/weekCalendar/types';

import { datesInMonth, defaultEventTextBuilder, eventsOf, monthText } from './timeTableEvents';

export type TimeTableArgs = RouteArgs[typeof Routes.timeTable];

const placeholderClass = () =>
  new TimeTableClassDTO({
    attendanceId: 0,
    className: '',
    classTitle: '',
    tutorName: '',
    startTime: 0,
    endTime: 0,
  });
const placeholderClassData = () =>
  new TodayClassDTO({ attendanceId: 0, className: '', groupName: '', rating: 0, tutor: new TutorDTO('') });

/** A date-time from the route, or null; anything else counts as none. */
function dateArgument(value: unknown): Date | null {
  return value instanceof Date && Number.isFinite(value.getTime()) ? value : null;
}

/** The month's classes on the calendar, the class card and its feedback part. */
export class TimeTableController extends Controller {
  readonly classRepository = new ClassRepository();
  readonly args: TimeTableArgs;
  scheduledDate: Date | null = null;
  /** Read from the route and kept; nothing on this page depends on it. */
  isClassCancel = false;
  /** A rating was sent from this page for the class on the card. */
  showRatedClass = false;
  /** While true a barrier covers the page and takes every tap. */
  isLoading = false;
  monthClasses: TimeTableClassDTO[] = [];
  /** Why the month's classes could not be loaded; the page says so in place of an empty week. */
  monthFailure: string | undefined = undefined;
  classData: TodayClassDTO = placeholderClassData();
  cardVisible = false;
  selectedClass: TimeTableClassDTO = placeholderClass();
  selectedDate: Date = new Date();
  events: CalendarEvent[] = [];
  dates: Date[] = [];
  /** The month text of the classes held, so a date picked in another month loads its own. */
  private loadedMonth: string | undefined = undefined;
  private monthTurn = 0;
  private classTurn = 0;

  constructor(args?: TimeTableArgs) {
    super();
    this.args = args;
    makeObservable(this, {
      showRatedClass: observable,
      isLoading: observable,
      monthClasses: observable.ref,
      monthFailure: observable,
      classData: observable.ref,
      cardVisible: observable,
      selectedClass: observable.ref,
      selectedDate: observable.ref,
      events: observable.ref,
      dates: observable.ref,
      getDatesInMonth: action,
      initializeEvents: action,
      showCard: action,
      hideCard: action,
      dateSelected: action,
      initialDate: action,
      onEventTap: action,
      markClassRated: action,
      setLoading: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.scheduledDate = dateArgument(this.args?.scheduled_date);
    this.isClassCancel = this.args?.is_cancel_class === true;
    // The scheduled date is applied once, here, so a later jump is not undone by a redraw.
    if (this.scheduledDate) this.initialDate(this.scheduledDate);
    this.getDatesInMonth();
    // Signed out the page shows only its sign-in card; a request without a key would answer 10002
    // and sign the visitor out again.
    if (AppUtils.isLoggedIn()) void this.getMonthlyClass();
  }

  get isFeedbackFormAvailable(): boolean {
    return session.isFeedbackFormAvailable === true;
  }

  get isClassRatingsEnabled(): boolean {
    return session.institute?.enableClassRatings === 1;
  }

  /** The class data of the class on the card, or undefined while it loads or when it could not be. */
  get cardClassData(): TodayClassDTO | undefined {
    const id = this.selectedClass.attendanceId;
    return id !== undefined && id !== 0 && this.classData.attendanceId === id ? this.classData : undefined;
  }

  /** The selected date's month; the latest request's answer wins, and a failure leaves no events. */
  async getMonthlyClass(): Promise<void> {
    const turn = ++this.monthTurn;
    const month = monthText(this.selectedDate);
    runInAction(() => {
      this.monthClasses = [];
      this.loadedMonth = month;
    });
    try {
      const rows = await this.classRepository.getMonthClass(month);
      if (turn !== this.monthTurn || this.isClosed) return;
      runInAction(() => {
        this.monthClasses = rows;
        this.monthFailure = undefined;
      });
    } catch (error) {
      if (turn !== this.monthTurn || this.isClosed) return;
      ErrorHandler.showError(error);
      runInAction(() => (this.monthFailure = userMessage(error)));
    } finally {
      if (turn === this.monthTurn) {
        this.initializeEvents();
        LoadingUtils.hideLoader();
      }
    }
  }

  getDatesInMonth(): void {
    this.dates = datesInMonth(this.selectedDate);
  }

  initializeEvents(): void {
    this.events = eventsOf(this.monthClasses, (cls) => this.onEventTap(cls));
  }

  defaultEventTextBuilder(event: CalendarEvent): EventTextSpan[] {
    return defaultEventTextBuilder(event);
  }

  /** A tap on a class: its data starts loading, and the card shows it at once. */
  onEventTap(cls: TimeTableClassDTO): void {
    this.hideCard();
    void this.updateClassData(cls.attendanceId ?? 0);
    // The rated mark belongs to the card's class: every tap starts without it.
    this.showRatedClass = false;
    this.showCard(cls);
  }

  /** Loads the class data of one class of the selected month; only the latest load's answer is kept. */
  async updateClassData(attendanceId: number): Promise<void> {
    const turn = ++this.classTurn;
    LoadingUtils.showLoader();
    this.hideCard();
    try {
      // A failed request is shown by the repository and gives null, as does a class not in the month.
      const fresh = await this.classRepository.getClassData(attendanceId, monthText(this.selectedDate));
      if (fresh && turn === this.classTurn && !this.isClosed) runInAction(() => (this.classData = fresh));
    } finally {
      if (turn === this.classTurn) LoadingUtils.hideLoader();
    }
  }

  showCard(cls: TimeTableClassDTO): void {
    this.selectedClass = cls;
    this.cardVisible = true;
  }

  hideCard(): void {
    this.cardVisible = false;
  }

  /** A picked day: its month's days, and that month's classes when it is another month. */
  dateSelected(date: Date): void {
    this.selectedDate = date;
    this.getDatesInMonth();
    if (monthText(date) !== this.loadedMonth && this.loadedMonth !== undefined) void this.getMonthlyClass();
  }

  initialDate(date: Date): void {
    this.selectedDate = date;
  }

  /** Pull to refresh: the month of the selected date, and its days. */
  async refresh(): Promise<void> {
    const load = this.getMonthlyClass();
    this.getDatesInMonth();
    await load;
  }

  /** "Jump to date": the picker from 1 January 1970 to 31 December two years on, in the page's accent. */
  async jumpToDate(accent: string): Promise<void> {
    const day = await datePicker.pickDate({
      initial: this.selectedDate,
      first: new Date(1970, 0, 1),
      last: new Date(new Date().getFullYear() + 2, 11, 31),
      primaryColor: accent,
      faces: { text: inBrandFont({}), label: inBrandFont({ fontWeight: '600' }) },
    });
    if (day) this.dateSelected(day);
  }

  /** "Google" or "Yahoo" on the card: the card's class in that calendar service. */
  addToCalendar(calendarName: 'google' | 'yahoo'): Promise<void> {
    const cls = this.selectedClass;
    return CalendarUtils.redirectToLink(
      calendarName,
      cls.extraText,
      cls.className ?? '',
      cls.endTime ?? 0,
      cls.startTime ?? 0,
    );
  }

  /** Before the rating sheet opens: the sheet starts clear and the card goes. */
  onExitWithoutSubmit(sheet: { clear(): void }): void {
    sheet.clear();
    this.hideCard();
  }

  /**
   * After a rating sent from the card: the class opens read-only from now on and is reloaded, and
   * the time table takes no taps while the sheet's success message shows.
   */
  onClassRated(attendanceId: number, sheet: { readonly isRatingSnackbarOpen: boolean }): void {
    this.markClassRated();
    void this.updateClassData(attendanceId);
    this.setLoading(sheet.isRatingSnackbarOpen);
    if (!sheet.isRatingSnackbarOpen) return;
    const stop = reaction(
      () => sheet.isRatingSnackbarOpen,
      (open) => {
        this.setLoading(open);
        if (!open) stop();
      },
    );
  }

  /** The rating sheet's report of a rating sent for the card's class. */
  markClassRated(): void {
    this.showRatedClass = true;
  }

  /** The rating sheet's own busy flag, while its success message is on screen. */
  setLoading(loading: boolean): void {
    this.isLoading = loading;
  }
}
