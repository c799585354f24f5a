import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Where each browser keeps its cookie settings, and its maker's help page about them. */
const BROWSERS = [
  {
    name: 'Microsoft Internet Explorer',
    help: 'https://support.microsoft.com/es-es/windows/eliminar-y-administrar-cookies-168dab11-0753-043d-7c16-ede5947fc64d',
    path: 'Herramientas > Opciones de Internet > Privacidad > Configuración.',
  },
  {
    name: 'Firefox',
    help: 'https://support.mozilla.org/es/kb/habilitar-y-deshabilitar-cookies-sitios-web-rastrear-preferencias',
    path: 'Ajustes > Privacidad y seguridad > Cookies y datos del sitio.',
  },
  {
    name: 'Chrome',
    help: 'https://support.google.com/chrome/answer/95647?hl=es',
    path: 'Configuración > Privacidad y seguridad > Cookies de terceros.',
  },
  {
    name: 'Safari',
    help: 'https://support.apple.com/es-es/guide/safari/sfri11471/mac',
    path: 'Preferencias > Privacidad.',
  },
  {
    name: 'Safari para IOS (iPhone y iPad)',
    help: 'https://support.apple.com/es-es/105082',
    path: 'Ajustes > Safari > Privacidad y seguridad.',
  },
  {
    name: 'Chrome para Android',
    help: 'https://support.google.com/chrome/answer/95647?co=GENIE.Platform%3DAndroid&hl=es',
    path: 'Configuración > Configuración de sitios > Cookies.',
  },
];

/** The cookies policy, with its table of cookies and where each browser sets them. */
@Component({
  selector: 'app-cookies-policy',
  templateUrl: './cookies-policy.page.html',
  styleUrl: './cookies-policy.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CookiesPolicyPage {
  readonly browsers = BROWSERS;
  /** The two social plug-in cookies serve one purpose. */
  readonly facebookPurpose =
    'Complemento social de Facebook con el que el usuario comparte información con sus contactos de esa red.';
}
