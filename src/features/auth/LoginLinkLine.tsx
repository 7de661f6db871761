import { DefaultRouter } from '@/core/navigation';
import { route } from '@/core/routes';
import { sp } from '@/core/scale';
import { textLinkStyle } from './authStyle';

/** "Already have an account?" with the link that pushes a new login screen. */
export function LoginLinkLine() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', marginTop: 8, fontSize: sp(14) }}>
      <span>Already have an account?</span>
      <button type="button" style={textLinkStyle} onClick={() => void DefaultRouter.defaultRouter(route('NewLoginScreen', {}))}>
        Login
      </button>
    </div>
  );
}
