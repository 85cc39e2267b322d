import { field, Value } from '../../common/value/index.ts';

/** The names of the signed-in employee and of the customer company the employee works for. */
export class SubscriberInfo extends Value('SubscriberInfo', {
  name: field.string,
  customerName: field.string,
}) {
  static empty(): SubscriberInfo {
    return SubscriberInfo.of({ name: '', customerName: '' });
  }

  /** True as soon as either name is missing. */
  get isEmpty(): boolean {
    return this.name === '' || this.customerName === '';
  }
}
