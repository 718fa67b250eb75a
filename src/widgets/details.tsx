import { useState, type ReactNode } from 'react';
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { BRAND_COLOR, config } from '../config';
import { queryString } from '../core/query';
import type { ModelError } from '../core/result';
import { HelperFunctions } from './hepler_functions';
import { CustomErrorWidget } from './custom_error_widget';
import { CustomLoader } from './custom_loader';
import { CustomText } from './custom_text';
import { EmptyState } from './empty_state';
import './details.css';

export interface LoadStateProps {
  /** The view model's state. */
  state: { readonly loading: boolean; readonly error: ModelError | null };
  /** "Try again" of the error view. */
  onRetry: () => void;
  /** When set, the empty view with this line shows while `empty` holds. */
  emptyText?: string;
  empty?: boolean;
  /** The loader and the error view sit centred in a space this high (a section of a longer page). */
  height?: number;
  children: ReactNode;
}

/** The loader, the error view with "Try again", the empty view, or the content. */
export function LoadState({ state, onRetry, emptyText, empty = false, height, children }: LoadStateProps) {
  const box = (view: ReactNode) =>
    height === undefined ? view : (
      <div className="load-state-box" style={{ minHeight: height }}>
        {view}
      </div>
    );
  if (state.loading) return box(<CustomLoader />);
  if (state.error) return box(<CustomErrorWidget message={state.error.message} onRetry={onRetry} />);
  if (empty && emptyText !== undefined) return <EmptyState text={emptyText} />;
  return <>{children}</>;
}

export interface RefreshableContentProps {
  /** The reload; the indicator spins until it is over. */
  onRefresh: () => Promise<unknown>;
  /** No pull while set (a load runs, or nothing can be reloaded). */
  disabled?: boolean;
  className?: string;
  onClick?: (e: React.MouseEvent<HTMLIonContentElement>) => void;
  children: ReactNode;
}

/** Scrolling content that can be pulled to reload. */
export function RefreshableContent({ onRefresh, disabled = false, className, onClick, children }: RefreshableContentProps) {
  return (
    <IonContent className={`refreshable-content${className ? ` ${className}` : ''}`} onClick={onClick}>
      <IonRefresher
        slot="fixed"
        disabled={disabled}
        onIonRefresh={(e) => {
          void onRefresh().finally(() => void e.detail.complete());
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      {children}
    </IonContent>
  );
}

/** A white card under a brand-coloured title bar. */
export function DetailsCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="details-card" aria-label={title}>
      <div className="details-card-bar" style={{ background: BRAND_COLOR }}>
        <CustomText text={title} color="#FFFFFF" fontWeight={600} fontSize={15} />
      </div>
      {children}
    </section>
  );
}

/** One label-value row of a details card. */
export function DetailsRow({ label, value, icon }: { label: string; value: string | null | undefined; icon?: ReactNode }) {
  return <>{HelperFunctions.rowText(label, value, icon === undefined ? {} : { icon })}</>;
}

/** The person's picture, or the avatar service's image of the name ("null" without one). */
export function avatarOf(user: { readonly profilePictureUrl: string | null; readonly fullName: string | null } | null | undefined): string {
  const picture = user?.profilePictureUrl ?? '';
  if (picture !== '') return picture;
  const q = queryString([
    ['background', 'EEEEEE'],
    ['color', '3F729B'],
    ['name', user?.fullName ?? 'null'],
    ['size', 128],
    ['font-size', 0.33],
  ]);
  return `${config.avatarUrl}?${q}`;
}

type Person = Parameters<typeof avatarOf>[0];

/** The person's avatar image; offline, the initials in the avatar service's colours. */
export function AvatarImage({ person, className, initialsClassName }: { person: Person; className: string; initialsClassName: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    const initials = (person?.fullName ?? '')
      .split(/\s+/)
      .filter(Boolean)
      .slice(0, 2)
      .map((w) => w[0].toLocaleUpperCase())
      .join('');
    return (
      <span className={`${className} ${initialsClassName}`} aria-hidden="true">
        {initials}
      </span>
    );
  }
  return <img className={className} src={avatarOf(person)} alt="" onError={() => setFailed(true)} />;
}

export interface LoadStateContentProps extends Omit<RefreshableContentProps, 'children'> {
  /** The view model whose loads the content shows; "Try again" and the pull both reload. */
  state: LoadStateProps['state'];
  empty?: boolean;
  emptyText?: string;
  /** The class of the box around the state or the rows. */
  bodyClassName?: string;
  /** The content once loaded. */
  children: ReactNode;
  /** Shown after the box (an action button). */
  extra?: ReactNode;
}

/** A details tab: refreshable content showing the loader, the error view, the empty view or the rows. */
export function LoadStateContent({ state, empty, emptyText, bodyClassName, children, extra, ...content }: LoadStateContentProps) {
  const view = (
    <LoadState state={state} onRetry={() => void content.onRefresh()} empty={empty} emptyText={emptyText}>
      {children}
    </LoadState>
  );
  return (
    <RefreshableContent {...content}>
      {bodyClassName === undefined ? view : <div className={bodyClassName}>{view}</div>}
      {extra}
    </RefreshableContent>
  );
}
