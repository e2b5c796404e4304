import { AppColors } from '@/utils/constants/colors';
import { du } from '@/utils/screen';

/** Said where a list's first page could not be read, in place of its empty state. */
export const LIST_FAILED_TEXT = 'The list could not be loaded.';
/** The control under it that reads the first page again. */
export const LIST_RETRY_TEXT = 'Try again';

/**
 * A list whose first page could not be read: it says so and offers to try again, so that the
 * person never takes a failure for an empty list. Every list shows it this one way.
 */
export function ListLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      data-testid="list-load-failed"
      role="status"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: du(14),
        paddingTop: du(48),
        paddingBottom: du(24),
      }}
    >
      <span
        style={{
          textAlign: 'center',
          fontSize: du(16),
          color: 'var(--color-on-tertiary, var(--color-on-secondary))',
        }}
      >
        {LIST_FAILED_TEXT}
      </span>
      <button
        type="button"
        data-testid="list-retry"
        onClick={onRetry}
        style={{
          minWidth: du(96),
          height: du(32),
          padding: `0 ${du(16)}`,
          border: `1px solid ${AppColors.blue.css}`,
          borderRadius: du(16),
          background: 'transparent',
          color: AppColors.blue.css,
          fontSize: du(14),
          fontWeight: 500,
          cursor: 'pointer',
        }}
      >
        {LIST_RETRY_TEXT}
      </button>
    </div>
  );
}
