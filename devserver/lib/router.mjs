import { HttpError } from './http.mjs';

// Method + path patterns such as "/api/users/:id"; one trailing slash is ignored on both sides.
// A fixed segment wins over a parameter at the same place, whatever order the areas were listed in.
const segmentsOf = (path) => path.replace(/^\/+/, '').replace(/\/$/, '').split('/');

function decodeSegment(segment) {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new HttpError(400, 'VALIDATION_ERROR', { data: { path: 'Dirección mal codificada' } });
  }
}

export function createRouter() {
  const routes = [];
  return {
    add({ method, path, handler }) {
      const segments = segmentsOf(path);
      routes.push({ method, segments, handler, rank: segments.map((segment) => (segment.startsWith(':') ? '1' : '0')).join('') });
      routes.sort((a, b) => a.rank.localeCompare(b.rank));
    },
    match(method, path) {
      const parts = segmentsOf(path);
      for (const route of routes) {
        if (route.method !== method || route.segments.length !== parts.length) continue;
        const params = {};
        const fits = route.segments.every((segment, i) => {
          if (segment.startsWith(':')) {
            if (parts[i] === '') return false;
            params[segment.slice(1)] = parts[i];
            return true;
          }
          return segment === parts[i];
        });
        if (!fits) continue;
        for (const key of Object.keys(params)) params[key] = decodeSegment(params[key]);
        return { handler: route.handler, params };
      }
      return null;
    },
  };
}
