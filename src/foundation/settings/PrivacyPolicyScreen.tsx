import { ArrowBack } from '../../common/icons';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef } from 'react';
import { nav } from '../../app/navigation';
import { useController } from '../../app/routeContext';
import { AppColors, cssColor } from '../../common/appColors';
import { PrivacyPolicyController } from './PrivacyPolicyController';
import { pageRoot } from '../../common/pageStyle';

export { navigationFilter } from './PrivacyPolicyController';

/** The maker's privacy page in a web view that keeps away from one video site. */
export function PrivacyPolicyScreen() {
  const controller = useController(PrivacyPolicyController, () => new PrivacyPolicyController());
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!host.current) return;
    return controller.webController.attach(host.current);
  }, [controller]);
  return (
    <div
      style={{
        ...pageRoot,
      }}
    >
      <header
        style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 56, padding: '0 12px 0 4px' }}
      >
        <IconButton aria-label="Back" onClick={() => nav.back()} sx={{ color: cssColor(AppColors.white) }}>
          <ArrowBack />
        </IconButton>
        {/* A fixed title: the same in every language. */}
        <h1
          style={{
            margin: 0,
            fontFamily: 'Ubuntu, sans-serif',
            fontSize: 20,
            fontWeight: 500,
            color: cssColor(AppColors.white),
          }}
        >
          Privacy Policy
        </h1>
      </header>
      <div
        ref={host}
        data-testid="privacyWebView"
        style={{ flex: 1, minHeight: 0, background: cssColor(AppColors.background) }}
      />
    </div>
  );
}
