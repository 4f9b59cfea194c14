const nextStatus: Record<string, string> = {
  paused: 'active',
  draft: 'active',
  active: 'paused',
  archived: 'draft',
};

/** The status the pause/activate toggle switches a commission to. */
export async function getUpdateStatus(status: string): Promise<string> {
  return Object.hasOwn(nextStatus, status) ? (nextStatus[status] ?? 'unknown') : 'unknown';
}
