import { AbstractDataMapper, SubscriberInfo } from '@velmora/domain';
import { SubscriberInfoEntity } from '../models/subscriber_info_entity.ts';

export class SubscriberInfoMapper extends AbstractDataMapper<SubscriberInfoEntity, SubscriberInfo> {
  mapTo(info: SubscriberInfo): SubscriberInfoEntity {
    return SubscriberInfoEntity.of({ name: info.name, customerName: info.customerName });
  }

  mapFrom(entity: SubscriberInfoEntity): SubscriberInfo {
    return SubscriberInfo.of({ name: entity.name, customerName: entity.customerName });
  }
}
