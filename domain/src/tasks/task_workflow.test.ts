/*
 * Exercises the two workflow rules as pure functions: which status change a task may make, and
 * whether the given forms cover the required ones. Each case builds a task and account settings
 * from permissive defaults, then changes only what it is about, so a refusal comes from the rule
 * under test. The transition table is checked first; the later cases take moves which that table
 * allows and vary force, the active task or the settings.
 */
import { describe, expect, it } from 'vitest';
import { ServiceSettings, TaskStatusDirectOrder } from '../service_settings/index.ts';
import { Task, TaskPriority, TaskStatus } from './index.ts';
import { canChangeStatus, checkIsFormsCompleted } from './task_workflow.ts';

const { neo, accepted, rejected, completed, inprogress, enroute, unknown } = TaskStatus;

/**
 * `remoteId` follows `cacheId` and is never 0 by default, so a task built here counts as a real
 * active task when passed as one.
 */
function task(status: TaskStatus, values: { cacheId?: number; priority?: TaskPriority } = {}): Task {
  return Task.createUndefined().rebuild((b) => {
    b.status = status;
    b.remoteId = values.cacheId ?? 1;
    b.cacheId = values.cacheId ?? 1;
    b.priority = values.priority ?? TaskPriority.medium;
  });
}

function settings(values: Partial<ServiceSettings> = {}): ServiceSettings {
  // The overrides are assigned last, so a case can still switch en route off.
  return ServiceSettings.empty().rebuild((b) => {
    b.taskStatusEnrouteEnabled = true;
    Object.assign(b, values);
  });
}

/**
 * Its `remoteId` of 0 means that no task is under way, so the local ids are not compared.
 */
const none = Task.createUndefined();

describe('canChangeStatus', () => {
  it.each([
    // The workflow table, with en route enabled and no active task.
    [neo, rejected, true],
    [neo, accepted, true],
    [neo, inprogress, false],
    [neo, enroute, false],
    [neo, completed, false],
    [accepted, rejected, true],
    [accepted, enroute, true],
    [accepted, inprogress, true],
    [accepted, completed, true],
    [inprogress, accepted, true],
    [inprogress, completed, true],
    [inprogress, enroute, false],
    [enroute, inprogress, true],
    [enroute, accepted, true],
    [enroute, completed, false],
    [rejected, accepted, true],
    [rejected, completed, false],
    [completed, accepted, true],
    [completed, completed, false],
    [unknown, accepted, false],
  ])('%s → %s: %s', (from, to, expected) => {
    expect(canChangeStatus(settings(), task(from), none, to, false)).toBe(expected);
  });

  // Force returns early only when the target equals the current status; neo to completed falls
  // through to the table, which does not list it.
  it('lets force keep the status only, which is how a comment is posted', () => {
    expect(canChangeStatus(settings(), task(completed), none, completed, true)).toBe(true);
    expect(canChangeStatus(settings(), task(neo), none, completed, true)).toBe(false);
  });

  it('refuses en route when the account has no en route, whatever else holds', () => {
    expect(
      canChangeStatus(settings({ taskStatusEnrouteEnabled: false }), task(accepted), none, enroute, false),
    ).toBe(false);
  });

  // The ids differ (7 and 8), so the other task is blocked from both under-way statuses.
  // Completing it stays possible because that target does not depend on the active task.
  it('keeps one task under way: only the active task itself may move on', () => {
    const active = task(enroute, { cacheId: 7 });
    const other = task(accepted, { cacheId: 8 });
    expect(canChangeStatus(settings(), other, active, inprogress, false)).toBe(false);
    expect(canChangeStatus(settings(), other, active, enroute, false)).toBe(false);
    expect(canChangeStatus(settings(), other, active, completed, false)).toBe(true);
    expect(canChangeStatus(settings(), active, active, inprogress, false)).toBe(true);
  });

  // The first row passes with every priority flag off: the flags are read only once rejection is
  // restricted.
  it.each([
    [false, TaskPriority.high, false, true],
    [true, TaskPriority.high, true, true],
    [true, TaskPriority.high, false, false],
    [true, TaskPriority.low, false, false],
    [true, TaskPriority.medium, false, false],
  ])('rejection restricted %s, priority %s allowed %s: %s', (restricted, priority, allowed, expected) => {
    const account = settings({
      taskStatusRejectionDisabled: restricted,
      taskLowStatusRejectionEnabled: allowed,
      taskMediumStatusRejectionEnabled: allowed,
      taskHighStatusRejectionEnabled: allowed,
    });
    expect(canChangeStatus(account, task(accepted, { priority }), none, rejected, false)).toBe(expected);
  });

  // The table lists accepted after both rejected and completed, so the direct order alone decides
  // these rows.
  it.each([
    [TaskStatusDirectOrder.disabled, rejected, true],
    [TaskStatusDirectOrder.disabled, completed, true],
    [TaskStatusDirectOrder.enabled, rejected, false],
    [TaskStatusDirectOrder.enabled, completed, false],
    [TaskStatusDirectOrder.enabledOnlyForCompleted, rejected, true],
    [TaskStatusDirectOrder.enabledOnlyForCompleted, completed, false],
  ])('direct order %s: accepting a %s task again is %s', (directOrder, from, expected) => {
    const account = settings({ taskStatusDirectOrder: directOrder });
    expect(canChangeStatus(account, task(from), none, accepted, false)).toBe(expected);
  });
});

describe('checkIsFormsCompleted', () => {
  // An empty given list fails before the requirement is read, while an empty requirement passes as
  // soon as any form is given.
  it.each([
    [['A', 'B'], ['B', 'C', 'A'], true],
    [['A'], [], false],
    [[], [], false],
    [[], ['A'], true],
    [['A', 'B'], ['A'], false],
    [['A', 'A'], ['A'], true],
  ])('required %j given %j: %s', (required, given, expected) => {
    expect(checkIsFormsCompleted(required, given)).toBe(expected);
  });
});
