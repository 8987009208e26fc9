import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/lib/log';
import { commonSendCode, type SendCodeRequest } from '@/shell/commonApi';

export type CodeSender = (request: SendCodeRequest) => Promise<unknown>;

const TICK_MS = 1000;

/**
 * The send-and-wait of an SMS-code button: one send at a time, then `seconds` of waiting
 * before the next. Each screen has its own; its timer stops when the screen goes.
 */
export function useCountdownCode(seconds = 60) {
  const [secondsLeft, setSecondsLeft] = useState(0);
  const [loading, setLoading] = useState(false);
  // Mirrors of the state for the guards, so that two presses in one frame see each other.
  const left = useRef(0);
  const sending = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);

  const setLeft = useCallback((value: number) => {
    left.current = value;
    setSecondsLeft(value);
  }, []);

  const stopTimer = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopTimer();
    };
  }, [stopTimer]);

  const sendCode = useCallback(
    async (phone: string, sender: CodeSender = commonSendCode) => {
      if (left.current > 0 || sending.current) return;
      sending.current = true;
      setLoading(true);
      try {
        await sender({ phone });
        // A screen closed while the request ran starts no countdown.
        if (!mounted.current) return;
        stopTimer();
        setLeft(seconds);
        timer.current = setInterval(() => {
          if (left.current > 1) {
            setLeft(left.current - 1);
          } else {
            stopTimer();
            setLeft(0);
          }
        }, TICK_MS);
      } catch (e) {
        log.error('验证码发送失败:', e);
        throw e;
      } finally {
        sending.current = false;
        if (mounted.current) setLoading(false);
      }
    },
    [seconds, setLeft, stopTimer],
  );

  const reset = useCallback(() => {
    stopTimer();
    setLeft(0);
  }, [setLeft, stopTimer]);

  const resetAll = useCallback(() => {
    reset();
    sending.current = false;
    setLoading(false);
  }, [reset]);

  return { sendCode, secondsLeft, isCounting: secondsLeft > 0, loading, reset, resetAll };
}
