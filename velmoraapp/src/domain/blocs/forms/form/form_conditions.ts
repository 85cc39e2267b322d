import { FormItemValueValidator, type InvalidValidationPatternHook } from '@velmora/domain';
import {
  evaluateFormTemplateItemConditions,
  formItemKindOf,
  FormItemKind,
  type FormItemConditionFlags,
} from '@velmora/domain';
import type { ViewForm, ViewFormBlock } from './models/view_form.ts';
import { ViewFormGroup } from './models/view_form.ts';
import { ViewFormItem, type AbstractViewFormItem } from './models/view_form_item.ts';
import { isCompletePhoneNumber, isEmailAddressSyntax } from './form_item_input_checks.ts';

/** The items a condition can see, by template `remoteId`; the first item with an id wins. */
type Scope = Map<number, ViewFormItem>;

function addToScope(scope: Scope, item: ViewFormItem): void {
  const id = item.templateItem.remoteId;
  if (!scope.has(id)) scope.set(id, item);
}

/** The view form after a conditions pass, and whether every counted item passed validation. */
export interface ConditionsPass {
  readonly viewForm: ViewForm;
  readonly isValid: boolean;
}

/**
 * The template's conditions and the item checks over a view form. The pass walks the form in
 * display order; a condition sees only what the walk has already passed at its item's level (the
 * items of earlier top-level entries for a top-level item or a group header, the earlier blocks of
 * its group for a block header, the earlier items of its block for an item), as the items stand
 * after this pass, so an item emptied by a hide is empty for the conditions after it.
 */
export class FormConditions {
  constructor(private readonly validator: FormItemValueValidator) {}

  /** The conditions over a validator of their own that reports each unusable pattern once. */
  static reporting(onInvalidPattern: InvalidValidationPatternHook): FormConditions {
    return new FormConditions(new FormItemValueValidator({ onInvalidPattern }));
  }

  /** The pass: flags from conditions and headers, empties what a hide clears, validates when asked. */
  applyConditions(viewForm: ViewForm, validate: boolean): ConditionsPass {
    let isValid = validate;
    const counts = (item: ViewFormItem) => {
      if (item.visible && item.hasError) isValid = false;
    };
    const top: Scope = new Map();
    const entries = new Map<number, AbstractViewFormItem>();
    for (const [key, entry] of viewForm.items) {
      if (entry instanceof ViewFormItem) {
        const item = this.applyItemConditions(top, entry, validate);
        counts(item);
        addToScope(top, item);
        entries.set(key, item);
      } else if (entry instanceof ViewFormGroup) {
        const groupHeader = this.applyItemConditions(top, entry.baseItem, validate);
        counts(groupHeader);
        const groupScope: Scope = new Map();
        const blocks = new Map<number, ViewFormBlock>();
        for (const [blockKey, block] of entry.items) {
          let blockHeader = this.applyItemConditions(groupScope, block.baseItem, validate);
          if (!groupHeader.visible) blockHeader = emptied(blockHeader, false);
          blockHeader = combined(blockHeader, groupHeader);
          counts(blockHeader);
          const blockScope: Scope = new Map();
          const items = new Map<number, ViewFormItem>();
          let hasError = false;
          for (const [itemKey, blockItem] of block.items) {
            let item = this.applyItemConditions(blockScope, blockItem, validate);
            if (!blockHeader.visible) item = emptied(item);
            item = combined(item, blockHeader);
            counts(item);
            if (item.visible && item.hasError) hasError = true;
            addToScope(blockScope, item);
            items.set(itemKey, item);
          }
          for (const item of items.values()) addToScope(groupScope, item);
          blocks.set(blockKey, block.copyWith({ baseItem: blockHeader, items, hasError }));
        }
        for (const item of groupScope.values()) addToScope(top, item);
        entries.set(key, entry.copyWith({ baseItem: groupHeader, items: blocks }));
      }
    }
    return { viewForm: viewForm.copyWith(entries), isValid };
  }

  /** Checks the item's value and sets its six validation results. */
  validateItem(item: ViewFormItem): ViewFormItem {
    const template = item.templateItem;
    if (item.isTable) {
      return withChecks(item, {
        ...noErrors,
        hasRequiredError: !item.isFilled && template.isRequired,
      });
    }
    const value = item.totalValue;
    const checks = { ...noErrors };
    if (!item.isFilled && template.isRequired) checks.hasRequiredError = true;
    else Object.assign(checks, this.validator.check(template, value));
    const kind = formItemKindOf(template);
    if (value !== '' && kind === FormItemKind.phone) {
      checks.hasPhoneInputFormatError = !isCompletePhoneNumber(value);
    }
    if (value !== '' && kind === FormItemKind.email) {
      checks.hasEmailInputFormatError = !isEmailAddressSyntax(value.trim());
    }
    return withChecks(item, checks);
  }

  private applyItemConditions(scope: Scope, item: ViewFormItem, validate: boolean): ViewFormItem {
    const flags = evaluateFormTemplateItemConditions(item.templateItem, (id) => scope.get(id)?.totalValue);
    let result = item;
    let wasShown = item.wasShown;
    if (item.templateItem.conditions.length > 0) {
      if (flags.visible) wasShown = true;
      else if (wasShown) result = emptied(result);
    }
    result = withFlags(result, flags, wasShown);
    return validate ? this.validateItem(result) : result;
  }
}

interface ItemChecks {
  regexpError: string;
  hasRequiredError: boolean;
  hasMinError: boolean;
  hasMaxError: boolean;
  hasPhoneInputFormatError: boolean;
  hasEmailInputFormatError: boolean;
}

const noErrors: ItemChecks = Object.freeze({
  regexpError: '',
  hasRequiredError: false,
  hasMinError: false,
  hasMaxError: false,
  hasPhoneInputFormatError: false,
  hasEmailInputFormatError: false,
});

// Each pass touches every item; an item whose results stay as they were is kept as it is, so a
// pass builds new values only for what changed.
function withChecks(item: ViewFormItem, checks: ItemChecks): ViewFormItem {
  const same = (Object.keys(checks) as (keyof ItemChecks)[]).every((key) => item[key] === checks[key]);
  return same ? item : item.rebuild((b) => Object.assign(b, checks));
}

function withFlags(item: ViewFormItem, flags: FormItemConditionFlags, wasShown: boolean): ViewFormItem {
  if (
    item.visible === flags.visible &&
    item.enabled === flags.enabled &&
    item.required === flags.required &&
    item.wasShown === wasShown
  ) {
    return item;
  }
  return item.rebuild((b) => {
    b.visible = flags.visible;
    b.enabled = flags.enabled;
    b.required = flags.required;
    b.wasShown = wasShown;
  });
}

/** The item's own flags joined with its header's: shown and editable only when both are. */
function combined(item: ViewFormItem, header: ViewFormItem): ViewFormItem {
  return withFlags(
    item,
    {
      visible: header.visible && item.visible,
      required: header.required || item.required,
      enabled: header.enabled && item.enabled,
    },
    item.wasShown,
  );
}

/**
 * The item with its value cleared: a table loses its rows, any other item keeps its first slot
 * alone with an empty value (so a slot never changed shows its prefilled value again).
 */
function emptied(item: ViewFormItem, mayBeTable = true): ViewFormItem {
  if (mayBeTable && item.isTable) {
    return item.nestedItems.length === 0 ? item : item.rebuild((b) => (b.nestedItems = []));
  }
  const first = item.fields[0];
  if (first === undefined) return item;
  if (item.fields.length === 1 && first.value === '') return item;
  return item.rebuild(
    (b) => (b.fields = [first.value === '' ? first : first.rebuild((f) => (f.value = ''))]),
  );
}
