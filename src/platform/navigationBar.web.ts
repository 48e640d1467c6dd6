export function setNavigationBar(_background: string, _border: string) {}
