import type { JsonMap } from '../../json';

/** What a demo row takes of a curriculum material. */
export interface DemoMaterial {
  materialId?: number;
  materialName?: string;
  type?: string;
  durationSeconds?: number;
}

/** A free demo material shown on the course page. */
export class DemoContent {
  name?: string;
  typeName: string;
  fileType?: string;
  length: string;
  materialId?: number;
  classId?: number;
  htmlText = '';

  private constructor(fields: {
    name?: string;
    typeName: string;
    fileType?: string;
    length: string;
    materialId?: number;
    classId?: number;
  }) {
    this.name = fields.name;
    this.typeName = fields.typeName;
    this.fileType = fields.fileType;
    this.length = fields.length;
    this.materialId = fields.materialId;
    this.classId = fields.classId;
  }

  /** `courseId` is the "course_id" of the subject the material belongs to. */
  static fromMaterial(material: DemoMaterial, courseId: number | undefined): DemoContent {
    const type = (material.type ?? '').toLowerCase();
    const isVideo = type.includes('video');
    return new DemoContent({
      name: material.materialName,
      typeName: DemoContent.getFileTypeName(type),
      fileType: material.type,
      length: isVideo ? DemoContent.secToMin(material.durationSeconds ?? 0) : '',
      materialId: material.materialId,
      classId: courseId,
    });
  }

  /** Takes the type already lower-cased. */
  static getFileTypeName(type: string): string {
    if (type.includes('video')) return 'Video';
    if (type.toLowerCase().includes('image')) return 'Image';
    return 'Article';
  }

  /** Shown text without leading zeros: 3725 s is "1:2 hr(s)", 125 s is "2:5 minute(s)". */
  static secToMin(seconds: number): string {
    if (seconds === 0) return '';
    const hours = Math.trunc(seconds / 3600);
    if (hours >= 1) return `${hours}:${Math.trunc(seconds / 60) % 60} hr(s)`;
    return `${Math.trunc(seconds / 60)}:${seconds % 60} minute(s)`;
  }

  /** The arguments of the material web view. */
  toMap(): JsonMap {
    return {
      material_id: String(this.materialId),
      class_id: String(this.classId),
      file_type: String(this.fileType),
      html_text: this.htmlText,
      downloadable: false,
      viewable: true,
    };
  }
}
