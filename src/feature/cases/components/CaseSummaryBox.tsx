/*
 * Shows the summary text of a new case under the thumbnails of its images. It keeps no state: the
 * text and the images come in as props, and each edit or removal goes back to the form through a
 * callback, which then renders the box with new values.
 */
import { Image } from 'expo-image';

import type { PickedImage } from 'shared/platform/imagePicker';
import { MaterialIcon } from 'shared/ui';

import { CaseStrings } from '../strings';
import {
  CaseSummaryContainer,
  CaseSummaryHeader,
  CaseSummaryInput,
  CaseSummaryLabel,
  DocumentContainer,
  ImageThumbnail,
  RemoveDocumentButton,
  removeGlyph,
  thumbnailImageStyle,
} from './CaseSummaryBox.styles';

export interface CaseSummaryBoxProps {
  /** The change handler of a field of the form. */
  handleTextChange: (key: 'summary') => (text: string) => void;
  summary: string;
  /**
   * The box only reads this list; the owner makes the change when `removeDocument` is called.
   */
  documents: readonly PickedImage[];
  /** Called with the place of the image to take out. */
  removeDocument: (index: number) => void;
}

/** The case summary with the images that go with the case. */
export function CaseSummaryBox({
  handleTextChange,
  summary,
  documents,
  removeDocument,
}: CaseSummaryBoxProps) {
  const texts = CaseStrings.insert_case_details;
  // `handleTextChange('summary')` is called while rendering and returns the handler that takes the
  // text. Thumbnails are keyed by `path`, so paths must differ within the list. Labels count from
  // 1 while `removeDocument` counts from 0: the first image is read out with 1 and removed with 0.
  return (
    <CaseSummaryContainer>
      <CaseSummaryHeader>
        <CaseSummaryLabel>{texts.case_summary_label}</CaseSummaryLabel>
      </CaseSummaryHeader>
      {documents.length > 0 ? (
        <DocumentContainer>
          {documents.map((document, index) => (
            <ImageThumbnail key={document.path}>
              <Image
                source={{ uri: `data:image/png;base64,${document.data ?? ''}` }}
                style={thumbnailImageStyle}
                contentFit="cover"
                accessibilityLabel={texts.document(index + 1)}
              />
              <RemoveDocumentButton
                onPress={() => removeDocument(index)}
                accessibilityRole="button"
                accessibilityLabel={`${texts.remove_document} ${index + 1}`}
              >
                <MaterialIcon name="close-circle" size={removeGlyph.size} color={removeGlyph.color} />
              </RemoveDocumentButton>
            </ImageThumbnail>
          ))}
        </DocumentContainer>
      ) : null}
      <CaseSummaryInput
        multiline
        value={summary}
        onChangeText={handleTextChange('summary')}
        placeholder={texts.text_input_placeholder}
        accessibilityLabel={texts.case_summary_label}
        sensitive
      />
    </CaseSummaryContainer>
  );
}
