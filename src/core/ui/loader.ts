/** The loader layer `loader`: a half-transparent veil with a turning image. */
function el(): HTMLElement | null {
  return document.getElementById('loader');
}

export function showLoader(): void {
  const l = el();
  if (l) l.style.display = 'block';
}

export function hideLoader(): void {
  const l = el();
  if (l) l.style.display = 'none';
}

export function isLoaderShown(): boolean {
  const l = el();
  return l !== null && l.style.display === 'block';
}
