/*
 * Checks demo routes built from fixed inputs: each task must carry the number of its visit, and
 * route names must not include the day.
 */
import { describe, expect, it } from 'vitest';
import { demoRoutes, numberedByVisits } from './catalogue.ts';
import { SeededRandom } from './random.ts';
import { demoTasks } from './tasks.ts';

describe('the demo routes', () => {
  const reference = Date.UTC(2026, 11, 27);
  const generated = demoTasks(new SeededRandom(20240501), reference);
  const routes = demoRoutes(generated, reference);
  const tasks = numberedByVisits(generated, routes);

  it('number each task by its visit, one number per visit of a day', () => {
    for (const route of routes) {
      // The visit with task ID 0 is the starting point. It matches no task, so the lookup below
      // would fail on it.
      const visits = (route['visits'] as { taskID: number; routeTaskNumber: number }[]).filter(
        (v) => v.taskID !== 0,
      );
      const numbers = visits.map((visit) => {
        const task = tasks.find((t) => t.taskID === visit.taskID)!;
        return (task['routeInfo'] as { routeTaskNumber: number }).routeTaskNumber;
      });
      expect(numbers).toEqual(visits.map((visit) => visit.routeTaskNumber));
      // Two visits sharing a number could still pass the comparison above; the set size rules that
      // out.
      expect(new Set(numbers).size).toBe(numbers.length);
    }
  });

  it('name the routes without their day', () => {
    expect(routes.map((route) => route['name'])).toEqual([
      'Маршрут №801',
      'Маршрут №802',
      'Маршрут №803',
      'Маршрут №804',
      'Маршрут №805',
    ]);
  });
});
