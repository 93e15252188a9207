// The search answer's records, under one name: other answers have a Result, Courses, Data and
// PageContext of their own.
export * as GlobalSearch from '@/data/model/response_DTOs/courses/GlobalSearchResponse';
