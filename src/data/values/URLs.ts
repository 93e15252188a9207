/** Request paths built from values the screens give. */
export const URLs = {
  /** The path, relative to the backend base URL, with which the external-exams screen asks for its page. */
  externalExamsUrl(endPoint: string): string {
    return `/${endPoint}`;
  },
} as const;
