import { Pipe, PipeTransform } from '@angular/core';
import dayjs from 'dayjs';
import es from 'dayjs/locale/es';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

// The library calls a function entry with the number ("1 segundo" / "5 segundos"); its types only declare texts.
const seconds = ((n: number) => (n === 1 ? '1 segundo' : `${n} segundos`)) as unknown as string;

// The app's own relative texts ("Hace 3 dias"), kept apart from the library's Spanish locale.
const RELATIVE_LOCALE = 'es-bravanta';
dayjs.locale(
  {
    ...es,
    name: RELATIVE_LOCALE,
    relativeTime: {
      future: 'en %s',
      past: 'Hace %s',
      s: seconds,
      m: '1 minuto',
      mm: '%d minutos',
      h: '1 hora',
      hh: '%d horas',
      d: '1 dia',
      dd: '%d dias',
      M: '1 mes',
      MM: '%d meses',
      y: '1 año',
      yy: '%d años',
    },
  },
  undefined,
  true,
);

/**
 * A date-time as Spanish text: in the given pattern ("DD/MM/YYYY") in local time, or without one relative to
 * now. Pure: a relative text does not advance while its screen stays open.
 */
@Pipe({ name: 'time', standalone: false })
export class TimePipe implements PipeTransform {
  transform(value: string | Date | null | undefined, format = ''): string {
    if (value === null || value === undefined || value === '') return '';
    const date = dayjs(value);
    if (!date.isValid()) return '';
    return format ? date.locale('es').format(format) : date.locale(RELATIVE_LOCALE).fromNow();
  }
}
