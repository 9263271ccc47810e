// The phone's lock and its screen-capture switch cannot run here: these stand
// in for expo-local-authentication and expo-screen-capture in tests. A new
// fake phone has no screen lock, so the app runs unlocked unless a test says so.

export interface LocalAuthenticationFake {
  SecurityLevel: { NONE: 0; SECRET: 1; BIOMETRIC_WEAK: 2; BIOMETRIC_STRONG: 3 };
  /** The phone's screen lock: 0 none, 1 PIN/pattern/password, 2-3 biometrics. */
  level: number;
  /** What the next prompts answer, in order; a prompt past them is cancelled. */
  answers: ('success' | 'user_cancel' | 'lockout')[];
  prompts: number;
  reset(): void;
  getEnrolledLevelAsync(): Promise<number>;
  authenticateAsync(options?: object): Promise<{ success: boolean; error?: string }>;
}

export function makeLocalAuthenticationFake(): LocalAuthenticationFake {
  const fake: LocalAuthenticationFake = {
    SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
    level: 0,
    answers: [],
    prompts: 0,
    reset() {
      fake.level = 0;
      fake.answers = [];
      fake.prompts = 0;
    },
    getEnrolledLevelAsync: async () => fake.level,
    async authenticateAsync() {
      fake.prompts++;
      const answer = fake.answers.shift() ?? 'user_cancel';
      return answer === 'success' ? { success: true } : { success: false, error: answer };
    },
  };
  return fake;
}

export interface ScreenCaptureFake {
  prevented: string[];
  switcherProtected: boolean;
  reset(): void;
  preventScreenCaptureAsync(key?: string): Promise<void>;
  enableAppSwitcherProtectionAsync(blurIntensity?: number): Promise<void>;
}

export function makeScreenCaptureFake(): ScreenCaptureFake {
  const fake: ScreenCaptureFake = {
    prevented: [],
    switcherProtected: false,
    reset() {
      fake.prevented = [];
      fake.switcherProtected = false;
    },
    async preventScreenCaptureAsync(key = 'default') {
      fake.prevented.push(key);
    },
    async enableAppSwitcherProtectionAsync() {
      fake.switcherProtected = true;
    },
  };
  return fake;
}
