const UNITS = ['B', 'KB', 'MB', 'GB', 'TB'];

/** "0 B", "500 B", "2.93 KB", "1000 MB": the unit changes only at a power of 1024. */
export function formatFileSize(bytes: number): string {
  if (bytes === 0) return '0 B';
  const k = Math.floor(Math.log(bytes) / Math.log(1024));
  const value = Math.round((bytes / Math.pow(1024, k)) * 100) / 100;
  return `${value} ${UNITS[k]}`;
}
