import { CourseDTO } from '@/data/model/dto/courses/CourseDTO';
import type { CourseBundle } from '@/data/model/dto/courses/CourseBundle';
import type { InstituteCourse } from '@/data/model/dto/courses/InstituteCourse';
import { Resource, type Resources } from '@/data/model/response_DTOs/meta/AllMetaResponse';

import type { CategoryDTO } from './CategoryDTO';

/** Classification by stream; any other value classifies by exam. */
export const CLASSIFY_BY_STREAM = 1;

/**
 * The active streams, and the exams that still name a stream once the inactive streams' ids are
 * dropped from their lists (active and inactive exams alike), both in answer order.
 */
export function streamsAndExams(resources: Resources | null | undefined): {
  streams: Resource[];
  exams: Resource[];
} {
  const allStreams = resources?.stream ?? [];
  const inactive = new Set(allStreams.filter((s) => !s.isActive).map((s) => String(s.resourceId)));
  const exams: Resource[] = [];
  for (const exam of resources?.exam ?? []) {
    const kept = (exam.examStreamId ?? []).filter((id) => !inactive.has(id));
    if (kept.length > 0) exams.push(Object.assign(new Resource(), exam, { examStreamId: kept }));
  }
  return { streams: allStreams.filter((s) => s.isActive), exams };
}

interface Listing {
  bundle: CourseBundle;
  departmentId: number | undefined;
}

/**
 * The catalogue indexed by exam id text: each bundle once per exam it names, in department and
 * bundle order, so a category is found without walking every bundle for every exam.
 */
function indexByExam(departments: readonly InstituteCourse[]): Map<string, Listing[]> {
  const index = new Map<string, Listing[]>();
  for (const department of departments) {
    for (const bundle of department.courseBundles ?? []) {
      for (const examId of new Set(bundle.examIds)) {
        let list = index.get(examId);
        if (!list) index.set(examId, (list = []));
        list.push({ bundle, departmentId: department.departmentId });
      }
    }
  }
  return index;
}

/**
 * The categories of the catalogue, empty ones included. By stream: one per active stream, holding
 * each course of its exams once. By exam: one per active exam, holding each listing of a course
 * (a course two departments list stands twice). A category whose cards cannot be made is left out.
 */
export function classify(
  classifyBy: number,
  streams: readonly Resource[],
  exams: readonly Resource[],
  departments: readonly InstituteCourse[],
): CategoryDTO[] {
  const index = indexByExam(departments);
  const cards = new Map<Listing, CourseDTO>();
  const card = (l: Listing): CourseDTO => {
    let dto = cards.get(l);
    if (!dto) cards.set(l, (dto = CourseDTO.fromCourseBundle(l.bundle, l.departmentId)));
    return dto;
  };
  const categories: CategoryDTO[] = [];
  const add = (name: string | undefined, build: () => CourseDTO[]) => {
    try {
      categories.push({ name: name ?? '', courses: build() });
    } catch {
      // A malformed course leaves its category out; the rest of the page is built.
    }
  };

  if (classifyBy === CLASSIFY_BY_STREAM) {
    for (const stream of streams) {
      const streamId = String(stream.resourceId);
      add(stream.resourceName, () => {
        const courses: CourseDTO[] = [];
        const seen = new Set<number>();
        for (const exam of exams) {
          if (!(exam.examStreamId ?? []).includes(streamId)) continue;
          for (const listing of index.get(String(exam.resourceId)) ?? []) {
            const dto = card(listing);
            if (seen.has(dto.bundleId)) continue;
            seen.add(dto.bundleId);
            courses.push(dto);
          }
        }
        return courses;
      });
    }
  } else {
    for (const exam of exams) {
      if (!exam.isActive) continue;
      add(exam.resourceName, () => (index.get(String(exam.resourceId)) ?? []).map(card));
    }
  }
  return categories;
}
