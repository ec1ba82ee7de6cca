import { useId, useState, type ReactNode } from 'react';

/**
 * A place to drop files on, which is also a button that opens the file chooser: the keyboard and
 * the pointer reach it alike.
 */
export function DropZone({
  label,
  accept,
  multiple = false,
  folder = false,
  onFiles,
  children,
  testId,
}: {
  label: string;
  accept: string;
  multiple?: boolean;
  folder?: boolean;
  onFiles: (files: File[]) => void | Promise<void>;
  children?: ReactNode;
  testId?: string;
}) {
  const id = useId();
  const [over, setOver] = useState(false);
  const [fault, setFault] = useState('');
  // A file that cannot be taken is named beside the place it was dropped; nothing else changes.
  const take = (files: File[]): void => {
    setFault('');
    Promise.resolve(onFiles(files)).catch((error: unknown) =>
      setFault(
        `${files.map((f) => f.name).join(', ')}: ${error instanceof Error ? error.message : String(error)}`,
      ),
    );
  };
  return (
    <div
      className={`studio-drop${over ? ' over' : ''}`}
      data-testid={testId}
      onDragOver={(event) => {
        event.preventDefault();
        setOver(true);
      }}
      onDragLeave={() => setOver(false)}
      onDrop={(event) => {
        event.preventDefault();
        setOver(false);
        const files = [...event.dataTransfer.files];
        if (files.length > 0) take(files);
      }}
    >
      <label htmlFor={id}>{label}</label>
      {children}
      {fault !== '' && (
        <span role="alert" className="studio-fault">
          {fault}
        </span>
      )}
      <input
        id={id}
        type="file"
        accept={accept}
        multiple={multiple || folder}
        {...(folder ? { webkitdirectory: '' } : {})}
        onChange={(event) => {
          const files = [...(event.currentTarget.files ?? [])];
          event.currentTarget.value = '';
          if (files.length > 0) take(files);
        }}
      />
    </div>
  );
}
