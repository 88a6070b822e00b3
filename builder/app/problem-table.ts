/*
 * Renders a list of problems as a captioned table, in the order given and cut to a fixed number of
 * rows, with a line below that counts the rest.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { Problem } from '../../tools/lib/problem';

/** More rows than this are summed up: the first ones are the ones to mend first. */
const SHOWN = 200;

/**
 * The second cell prefers the line number and falls back to the record: a problem with only record
 * 3 reads 'record 3', one with neither stays blank.
 */
@Component({
  selector: 'problem-table',
  template: `
    <table>
      <caption>
        {{
          caption()
        }}
      </caption>
      <thead>
        <tr>
          <th scope="col">Where</th>
          <th scope="col">Line</th>
          <th scope="col">Column</th>
          <th scope="col">What is wrong, and what to do</th>
        </tr>
      </thead>
      <tbody>
        @for (problem of shown(); track $index) {
          <tr>
            <td data-label="Where">
              {{ problem.file }}{{ problem.label ? ' — ' + problem.label : '' }}
            </td>
            <td data-label="Line">
              {{ problem.line ?? (problem.record === undefined ? '' : 'record ' + problem.record) }}
            </td>
            <td data-label="Column">{{ problem.field ?? problem.column ?? '' }}</td>
            <td data-label="What to do">{{ problem.message }}</td>
          </tr>
        }
      </tbody>
    </table>
    @if (problems().length > shown().length) {
      <p>{{ problems().length - shown().length }} more not shown: mend these first.</p>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProblemTable {
  readonly problems = input.required<readonly Problem[]>();
  readonly caption = input.required<string>();
  /**
   * With 250 problems this holds the first 200, and the template reports 50 more; with 200 or
   * fewer that line is absent.
   */
  protected readonly shown = computed(() => this.problems().slice(0, SHOWN));
}
