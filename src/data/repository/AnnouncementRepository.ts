import { AnnouncementDetailDTO } from '@/data/model/dto/notifications/AnnouncementDetailDTO';
import { ClassDataDTO } from '@/data/model/dto/notifications/ClassDataDTO';
import { JsonReadError } from '@/data/model/json';
import { AnnouncementDetailResponse } from '@/data/model/response_DTOs/notifications/AnnouncementDetailResponse';
import { UserNotificationResponse } from '@/data/model/response_DTOs/notifications/UserNotificationResponse';

import { pathSegment } from './pathSegment';

import { getMapOrRaise } from './answers';

/** The notifications inbox and the latest updates. */
export class AnnouncementRepository {
  /** The user's notifications; raises a failed request or an unreadable answer. */
  async getAnnouncement({
    isLaunchedFromLatestUpdate = false,
  }: { isLaunchedFromLatestUpdate?: boolean } = {}): Promise<UserNotificationResponse> {
    const path = isLaunchedFromLatestUpdate ? '/user/pushnotifications' : '/students/pushnotifications';
    return UserNotificationResponse.fromJson(await getMapOrRaise(path));
  }

  /**
   * One notification in detail; raises a failed request, an unreadable answer, or an answer
   * without "notifications" (nothing to show).
   */
  async getSingleAnnouncement(notificationId: string): Promise<AnnouncementDetailDTO> {
    const answer = AnnouncementDetailResponse.fromJson(
      await getMapOrRaise(`/pushnotifications/${pathSegment(notificationId)}`),
    );
    if (!answer.classData) throw new JsonReadError('notifications', 'a map', undefined);
    return new AnnouncementDetailDTO({
      time: answer.notificationTime,
      title: answer.title,
      message: answer.notificationMessage,
      name: answer.name,
      classes: answer.classData.map(ClassDataDTO.fromClassData),
    });
  }
}
