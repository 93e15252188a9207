import { doubleText, Strings } from '@/core/utils/values/Strings';
import type { CourseDTO } from '@/data/model/dto/courses/CourseDTO';
import { IntEx } from '@/utils/IntEx';

/** The counts line: the student count when the institute shows it, then the free-preview mark. */
export interface CountsLine {
  count?: string;
  freePreview: boolean;
}

export function countsLine(course: CourseDTO, showStudentCount: number): CountsLine | undefined {
  const showsCount = showStudentCount === 1;
  if (!showsCount && !course.isFreePreview) return undefined;
  return {
    count: showsCount ? Strings.courseStudentCount(course.studentCount ?? 0) : undefined,
    freePreview: course.isFreePreview,
  };
}

/** The counts line as one text, as it reads: "12 students • Free Preview", " • Free Preview". */
export function countsText(line: CountsLine): string {
  return `${line.count ?? ''}${line.freePreview ? ' • Free Preview' : ''}`;
}

export interface PriceLine {
  price: string;
  /** The struck price, when above 0 and at least the price. */
  struck?: string;
}

export function priceLine(course: CourseDTO): PriceLine | undefined {
  if (course.showPricing !== 1) return undefined;
  const price = (amount: number) =>
    Strings.price(doubleText(amount), course.position ?? 0, course.currencySymbol ?? '');
  const { currencyCost, currencyStrikedCost } = course;
  return {
    price: price(currencyCost),
    struck:
      currencyStrikedCost > 0 && currencyStrikedCost >= currencyCost ? price(currencyStrikedCost) : undefined,
  };
}

/** The start date as "dd/MM/yyyy"; none when the course has no start date (0 is none). */
export function startDateText(course: CourseDTO): string | undefined {
  const start = course.courseStartDate;
  return start ? IntEx.parseDate(start, 'dd/MM/yyyy') : undefined;
}
