/*
 * Converts template item conditions between their stored row and the domain value. Reading looks
 * up `type` and `operation` by position and writing stores that position again, so the order of
 * the members is part of the stored format: a member inserted before others changes what existing
 * rows mean. The owner columns have no place in the domain value, so a row that is read and mapped
 * back comes out without them.
 */
import {
  AbstractDataMapper,
  FormTemplateItemCondition,
  FormTemplateItemConditionOperation,
  FormTemplateItemConditionType,
} from '@velmora/domain';
import { memberAt, rowIdOf } from '../common/row_values.ts';
import type { FloorFormTemplateItemCondition } from './floor_form_template_item_condition.ts';

/** A `form_template_item_condition` row and a condition; type and operation by member index. */
export class FloorFormTemplateItemConditionMapper extends AbstractDataMapper<
  FloorFormTemplateItemCondition,
  FormTemplateItemCondition
> {
  mapFrom(row: FloorFormTemplateItemCondition): FormTemplateItemCondition {
    // A null row id is read as cache id 0.
    return FormTemplateItemCondition.of({
      cacheId: row.id ?? 0,
      remoteId: row.remote_id,
      remoteConditionalItemId: row.remote_conditional_item_id,
      type: memberAt(FormTemplateItemConditionType, row.type, 'form_template_item_condition.type'),
      operation: memberAt(
        FormTemplateItemConditionOperation,
        row.operation,
        'form_template_item_condition.operation',
      ),
      value: row.value,
    });
  }

  /** The row of a condition; the store sets the account, the template and the owning item. */
  mapTo(condition: FormTemplateItemCondition): FloorFormTemplateItemCondition {
    // `satisfies` turns a column left out of this literal into a compile error.
    return {
      id: rowIdOf(condition.cacheId),
      cache_form_template_id: null,
      cache_form_template_item_id: null,
      remote_subscriber_id: null,
      remote_id: condition.remoteId,
      remote_conditional_item_id: condition.remoteConditionalItemId,
      type: condition.type.index,
      operation: condition.operation.index,
      value: condition.value,
    } satisfies Record<keyof FloorFormTemplateItemCondition, unknown>;
  }
}
