/*
 * Lets templates use the `nonEmpty` and `completeRecords` list filters. Both pipes are pure, so a
 * list changed in place is not filtered again; pass a new array.
 */
import { Pipe, type PipeTransform } from '@angular/core';
import { completeRecords, nonEmpty, type CompleteRecord, type NonEmpty } from '../list-filters';

@Pipe({ name: 'nonEmpty' })
export class NonEmptyFilter implements PipeTransform {
  transform<T>(list: readonly T[]): NonEmpty<T>[] {
    return nonEmpty(list);
  }
}

@Pipe({ name: 'completeRecord' })
export class CompleteRecordFilter implements PipeTransform {
  transform<T extends object>(list: readonly T[]): CompleteRecord<T>[] {
    return completeRecords(list);
  }
}
