/** The court calendar's interface: its options, the object it returns and what its callbacks get. */
import type { Html } from '../../core/html';
import type { CalendarEvent, CalendarEventInput, CourtResource } from './calendarGrid';

/** The shown range, as handed to the events source and to `datesSet`. */
export interface CalendarRange {
  /** Local midnight of the shown day. */
  start: Date;
  /** Local midnight of the next day (exclusive). */
  end: Date;
  /** ISO 8601 local date-times without offset. */
  startStr: string;
  endStr: string;
}

export interface DatesSetInfo extends CalendarRange {
  /** The previous-day and next-day buttons are disabled (ends of the date range). */
  prevDisabled: boolean;
  nextDisabled: boolean;
}

export interface SlotClickInfo {
  resource: CourtResource;
  resourceId: string;
  /** The slot's start and end. */
  start: Date;
  end: Date;
  startStr: string;
  endStr: string;
  /** The slot lies outside the court's business hours. */
  nonBusiness: boolean;
  /** A blocking background mark covers the slot. */
  blocked: boolean;
  /** Background marks over the slot. */
  backgrounds: CalendarEvent[];
  /** The tap, or the key that picked the slot from the keyboard. */
  jsEvent: MouseEvent | KeyboardEvent;
}

export interface EventClickInfo {
  event: CalendarEvent;
  /** The court row that was tapped. */
  resource: CourtResource;
  el: HTMLElement;
  jsEvent: MouseEvent;
}

/** A toolbar button: its content is our own markup (an icon), `label` its accessible name. */
export interface ToolbarButton {
  content: Html;
  label: string;
  click?: () => void;
}

export interface ToolbarButtonState {
  disabled?: boolean;
  hidden?: boolean;
}

/**
 * Toolbar sections; each a list of groups separated by spaces, buttons of a group joined by ",".
 * Built-in names: `title`, `prev`, `next` (day steps), `today`; others name `buttons` entries.
 */
export interface ToolbarLayout {
  start?: string;
  center?: string;
  end?: string;
}

export interface CourtCalendarOptions {
  /** The shown day; today by default. */
  date?: Date | string;
  /** First slot and end of the last slot ("HH:MM"); the whole day by default. */
  slotMinTime?: string;
  slotMaxTime?: string;
  /** Slot width in px, at least 25. */
  slotWidth?: number;
  /** Starting width of the court column in px (default 20). */
  resourceAreaWidth?: number;
  /** Heading of the court column (text). */
  resourceAreaHeader?: string;
  /** Language code for the title (default "de"). */
  locale?: string;
  /** Court rows, or a source that returns them. Events are fetched only once rows exist. */
  resources: readonly CourtResource[] | (() => Promise<readonly CourtResource[]>);
  /** Events of a shown range; asked on every date change and on `refetch`. */
  events?: (range: CalendarRange) => Promise<readonly CalendarEventInput[]> | readonly CalendarEventInput[];
  headerToolbar?: ToolbarLayout | false;
  buttons?: Record<string, ToolbarButton>;
  /** Content of the built-in buttons (default: plain arrows and the text "Heute"). */
  builtinButtons?: Partial<Record<'prev' | 'next' | 'today', Omit<ToolbarButton, 'click'>>>;
  /** Lower (and upper) bound of the dates that may be shown; none = unbounded. */
  validRange?: { start?: Date | string | null; end?: Date | string | null };
  /** Show the now line (default true). */
  nowIndicator?: boolean;
  /** Clock for the now line and the today button. */
  now?: () => Date;
  /** Content of an event bar; default: the title as sanitised markup. */
  eventContent?: (event: CalendarEvent) => Html;
  /** Content of a background mark; default: its title as escaped text. */
  backgroundContent?: (event: CalendarEvent) => Html;
  /** Content of a court label; default: the title as sanitised markup (may hold a logo image). */
  resourceLabelContent?: (resource: CourtResource) => Html;
  /** Called for every drawn event bar and background mark. */
  eventDidMount?: (event: CalendarEvent, el: HTMLElement) => void;
  /** Which background marks block their slots (default: `zeitbegrenungBgEvent` set). */
  isBlocking?: (event: CalendarEvent) => boolean;
  onSlotClick?: (info: SlotClickInfo) => void;
  onEventClick?: (info: EventClickInfo) => void;
  /** After every change of the shown date, the first drawing included. */
  datesSet?: (info: DatesSetInfo) => void;
  /** After the rows are set and drawn. */
  resourcesSet?: (resources: readonly CourtResource[]) => void;
  /** After the user resized the court column. */
  resourceAreaResized?: (width: number) => void;
}

export interface CourtCalendar {
  readonly el: HTMLElement;
  getDate(): Date;
  getRange(): CalendarRange;
  /** Shows a day (kept inside the valid range); the sideways scroll stays. */
  setDate(date: Date | string): void;
  prev(): void;
  next(): void;
  today(): void;
  /** Fetches the events of the shown day again. */
  refetch(): Promise<void>;
  refetchResources(): Promise<void>;
  setResources(resources: readonly CourtResource[]): void;
  getResources(): readonly CourtResource[];
  getEvents(): readonly CalendarEvent[];
  /** Scrolls sideways so that a time of day ("H:MM" or "HH:MM[:SS]") is at the left edge. */
  scrollToTime(time: string): void;
  setToolbarState(state: Record<string, ToolbarButtonState>): void;
  /** A button is disabled by the range or by `setToolbarState`. */
  isButtonDisabled(name: string): boolean;
  setValidRange(range: CourtCalendarOptions['validRange']): void;
  setSlotBounds(slotMinTime: string | undefined, slotMaxTime: string | undefined): void;
  setResourceAreaWidth(px: number): void;
  getResourceAreaWidth(): number;
  /** The court label cells in row order (for measuring). */
  getResourceLabelElements(): HTMLElement[];
  destroy(): void;
}
